import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { ProductPhotoProps } from './ProductPhotoProps';

/** The photo itself: cropped to fill its frame, faded in, kept in the memory and disk cache. */
export function ProductPhoto({ uri, recyclingKey, onError, testID }: ProductPhotoProps) {
  return (
    <Image
      testID={testID}
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      transition={200}
      cachePolicy="memory-disk"
      recyclingKey={recyclingKey}
      onError={onError}
      accessibilityIgnoresInvertColors
    />
  );
}
