import * as ImagePicker from 'expo-image-picker';

import type { PickedImage } from './types';

export type { PickedImage } from './types';

// The browser's file chooser needs no permission.
export async function requestLibraryPermission(): Promise<boolean> {
  return true;
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('No se pudo leer la imagen elegida.'));
    img.src = src;
  });
}

/**
 * The middle square of the picture as a JPEG, the crop the phone's picker asks the user for.
 * The browser's chooser has no crop step of its own.
 */
async function cropToSquare(src: string, quality: number): Promise<Blob> {
  const img = await loadImage(src);
  const side = Math.min(img.naturalWidth, img.naturalHeight);
  if (!side) throw new Error('No se pudo leer la imagen elegida.');
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('Este navegador no puede recortar la imagen.');
  ctx.drawImage(
    img,
    (img.naturalWidth - side) / 2,
    (img.naturalHeight - side) / 2,
    side,
    side,
    0,
    0,
    side,
    side,
  );
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('No se pudo recortar la imagen.'))),
      'image/jpeg',
      quality,
    ),
  );
}

/** The browser's file chooser, the picture then cropped square; null when the user cancels. */
export async function pickSquareImage(options: { quality: number }): Promise<PickedImage | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: options.quality,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  const file = await cropToSquare(asset.uri, options.quality);
  const base = (asset.fileName ?? 'foto').replace(/\.[^.]*$/, '');
  return { uri: URL.createObjectURL(file), mimeType: 'image/jpeg', fileName: `${base}.jpg`, file };
}
