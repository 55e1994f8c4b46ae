import type { Product } from '@brondi/contract';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Pressable as PressFeedback, Radius, Spacing, useTheme, type Palette } from '../../theme';
import { BodySmall, IconButton, Label } from '../../ui';
import { ProductPicture } from '../../ui/ProductPicture';
import { useTopInset } from '../../lib/insets';

const PICTURE_HEIGHT = 300;

interface HeroProps {
  product: Product;
  qty: number;
  pictureFailed: boolean;
  onPictureError: () => void;
  onBack: () => void;
  onOpenCart: () => void;
}

/** The picture across the top, with back, the cart's count and the category over it. */
export function Hero({ product, qty, pictureFailed, onPictureError, onBack, onOpenCart }: HeroProps) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const top = useTopInset(Spacing.sm);
  return (
    <View style={styles.hero}>
      <ProductPicture
        testID="product-detail-picture"
        imageUrl={product.imageUrl}
        name={product.name}
        failed={pictureFailed}
        onError={onPictureError}
        letterSize={96}
        style={StyleSheet.absoluteFill}
      />
      <View pointerEvents="none" style={styles.veil} />
      <View style={[styles.bar, { top }]}>
        <IconButton
          testID="product-detail-back"
          accessibilityLabel="Volver"
          icon="arrow-back"
          iconSize={22}
          variant="overlay"
          onPress={onBack}
        />
        {qty > 0 ? (
          <Pressable
            testID="product-detail-cart-pill"
            accessibilityRole="button"
            accessibilityLabel="Ver carrito"
            onPress={onOpenCart}
            style={({ pressed }) => [styles.cartPill, pressed && styles.pressed]}
          >
            <Ionicons name="cart" size={16} color={colors.bg} />
            <BodySmall style={styles.cartPillText}>{qty}</BodySmall>
          </Pressable>
        ) : null}
      </View>
      {product.category ? (
        <View style={styles.categoryBadge}>
          <Label style={styles.categoryText}>{String(product.category).toUpperCase()}</Label>
        </View>
      ) : null}
    </View>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    pressed: { opacity: PressFeedback.activeOpacity },
    hero: { height: PICTURE_HEIGHT, overflow: 'hidden' },
    veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.25)' },
    bar: {
      position: 'absolute',
      left: Spacing.md,
      right: Spacing.md,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    cartPill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      height: 36,
      paddingHorizontal: 14,
      borderRadius: Radius.full,
      backgroundColor: c.accent,
    },
    cartPillText: { color: c.bg, fontWeight: '800', fontSize: 14 },
    categoryBadge: {
      position: 'absolute',
      left: Spacing.md,
      bottom: Spacing.md,
      paddingHorizontal: 10,
      paddingVertical: 5,
      borderRadius: Radius.full,
      backgroundColor: 'rgba(0,0,0,0.45)',
    },
    categoryText: { color: '#fff', fontSize: 11, fontWeight: '800', letterSpacing: 1 },
  });
}
