import type { PickedImage } from '../platform/imagePicker';

/** The extension after the last "." of the picked file's address; "jpg" without one. */
export function pickedExtension(picked: Pick<PickedImage, 'uri' | 'fileName'>): string {
  // A browser hands over a data: or blob: address, which carries no extension; its name does.
  const opaque = /^(data|blob):/.test(picked.uri);
  const source = opaque ? (picked.fileName ?? '') : picked.uri;
  const dot = source.lastIndexOf('.');
  return dot >= 0 && dot < source.length - 1 ? source.slice(dot + 1) : 'jpg';
}

/** Only the lower-case "jpg" is rewritten; every other extension is used as it is. */
export function imageMimeType(ext: string): string {
  return ext === 'jpg' ? 'image/jpeg' : `image/${ext}`;
}

/** The multipart body of a photo upload: one field "image". */
export function photoForm(picked: PickedImage, productId: string | number): FormData {
  const ext = pickedExtension(picked);
  const name = `product-${productId}.${ext}`;
  const type = imageMimeType(ext);
  const form = new FormData();
  if (picked.file) form.append('image', picked.file, name);
  // React Native's FormData takes a file by its local address.
  else form.append('image', { uri: picked.uri, name, type } as unknown as Blob);
  return form;
}
