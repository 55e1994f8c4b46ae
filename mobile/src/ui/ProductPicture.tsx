import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { SERVER_URL } from '../core/settings';
import { useTheme } from '../theme';
import { hasPicture, initialOf, pictureUri } from '../lib/catalogLogic';
import { ProductPhoto } from './ProductPhoto';

export interface ProductPictureProps {
  imageUrl: string | null | undefined;
  name: string;
  /** The picture already failed once in this screen: show the letter straight away. */
  failed?: boolean;
  onError?: () => void;
  letterSize?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A product's picture, cropped to fill and kept in the memory and disk cache, or the first letter
 * of its name on an accent tint when it has none or it could not be loaded.
 */
export const ProductPicture = memo(function ProductPicture({
  imageUrl,
  name,
  failed = false,
  onError,
  letterSize = 40,
  style,
  testID,
}: ProductPictureProps) {
  const { colors } = useTheme();
  if (hasPicture(imageUrl) && !failed) {
    return (
      <View style={[styles.frame, { backgroundColor: colors.surface2 }, style]}>
        <ProductPhoto
          testID={testID}
          uri={pictureUri(imageUrl, SERVER_URL)}
          recyclingKey={imageUrl}
          onError={onError}
        />
      </View>
    );
  }
  return (
    <View
      testID={testID ? `${testID}-placeholder` : undefined}
      style={[styles.frame, { backgroundColor: colors.accent + '1f' }, style]}
    >
      <Text
        style={[styles.letter, { color: colors.accent, fontSize: letterSize, lineHeight: letterSize * 1.2 }]}
      >
        {initialOf(name)}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  letter: { fontWeight: '800' },
});
