import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ProductPhotoProps } from './ProductPhotoProps';

const FADE_MS = 200;

/**
 * In the browser the photo is the page's own <img>: cropped to fill, fetched only when it comes
 * near the screen, faded in once it has arrived, cached by the browser.
 */
export function ProductPhoto({ uri, onError, testID }: ProductPhotoProps) {
  // The address that has arrived; a new address starts transparent again.
  const [loaded, setLoaded] = useState<string | null>(null);
  return (
    <View testID={testID} style={[StyleSheet.absoluteFill, styles.clip]}>
      <img
        src={uri}
        loading="lazy"
        onLoad={() => setLoaded(uri)}
        onError={onError}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          opacity: loaded === uri ? 1 : 0,
          transition: `opacity ${FADE_MS}ms linear`,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
