import * as ImagePicker from 'expo-image-picker';
import type { PickedImage } from './types';
export type { PickedImage } from './types';

/** Asks for the photo library; true when granted. */
export async function requestLibraryPermission(): Promise<boolean> {
  const result = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return result.status === 'granted';
}

/** Opens the gallery for one image, cropped square; null when the user cancels. */
export async function pickSquareImage(options: { quality: number }): Promise<PickedImage | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: options.quality,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return {
    uri: asset.uri,
    mimeType: asset.mimeType ?? null,
    fileName: asset.fileName ?? null,
    file: asset.file,
  };
}
