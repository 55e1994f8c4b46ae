import * as ImagePicker from 'expo-image-picker';

import type { PickedImage } from './types';

export type { PickedImage };

// The browser's file chooser needs no permission.
export async function requestLibraryPermission(): Promise<boolean> {
  return true;
}

/** The browser's file chooser; it has no crop step, so the image comes as chosen. */
export async function pickSquareImage(options: { quality: number }): Promise<PickedImage | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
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
