import { imageMimeType, pickedExtension } from './productPhoto';

it.each([
  ['file:///cache/ImagePicker/abc.jpg', null, 'jpg', 'image/jpeg'],
  ['file:///cache/ImagePicker/abc.png', null, 'png', 'image/png'],
  ['file:///cache/ImagePicker/abc.JPG', null, 'JPG', 'image/JPG'],
  ['file:///cache/ImagePicker/abc', null, 'jpg', 'image/jpeg'],
  ['data:image/webp;base64,UklGR', 'foto.webp', 'webp', 'image/webp'],
])('%p gives .%p and %p', (uri, fileName, ext, type) => {
  expect(pickedExtension({ uri, fileName })).toBe(ext);
  expect(imageMimeType(ext)).toBe(type);
});
