import type { Product } from '@brondi/contract';
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatMoney } from '../../lib/money';
import { Radius, useTheme, type Palette } from '../../theme';
import { BodyBold, BodySmall } from '../../ui';
import { ProductPicture } from '../../ui/ProductPicture';
import { PRODUCT_CARD_HEIGHT, PRODUCT_PICTURE_HEIGHT, shared } from './grid';

interface ProductCardProps {
  product: Product;
  qty: number;
  failed: boolean;
  onOpen: (product: Product) => void;
  onAdd: (product: Product) => void;
  onImageError: (id: string) => void;
}

export const ProductCard = memo(function ProductCard({
  product,
  qty,
  failed,
  onOpen,
  onAdd,
  onImageError,
}: ProductCardProps) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const id = String(product.id);
  return (
    <Pressable
      testID={`product-card-${id}`}
      accessibilityRole="button"
      accessibilityLabel={product.name}
      onPress={() => onOpen(product)}
      style={({ pressed }) => [styles.card, pressed && shared.cardPressed]}
    >
      <ProductPicture
        imageUrl={product.imageUrl}
        name={product.name}
        failed={failed}
        onError={() => onImageError(id)}
        style={styles.picture}
      />
      <View style={styles.info}>
        <BodySmall style={styles.name} numberOfLines={2}>
          {product.name}
        </BodySmall>
        <View style={styles.footer}>
          <BodyBold style={styles.price} numberOfLines={1}>
            {formatMoney(product.total, product.currency, product.currencySymbol)}
          </BodyBold>
          <Pressable
            testID={`product-add-${id}`}
            accessibilityRole="button"
            accessibilityLabel={qty > 0 ? `Agregar otro, ${qty} en el carrito` : 'Agregar al carrito'}
            hitSlop={6}
            onPress={() => onAdd(product)}
            style={({ pressed }) => [styles.add, qty > 0 && styles.addIn, pressed && shared.pressed]}
          >
            <Ionicons
              name={qty > 0 ? 'checkmark' : 'add'}
              size={16}
              color={qty > 0 ? colors.bg : colors.accent}
            />
            {qty > 0 ? <BodySmall style={styles.addQty}>{qty}</BodySmall> : null}
          </Pressable>
        </View>
      </View>
    </Pressable>
  );
});

function makeStyles(c: Palette) {
  return StyleSheet.create({
    card: {
      height: PRODUCT_CARD_HEIGHT,
      borderRadius: Radius.lg,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface,
      overflow: 'hidden',
    },
    picture: { height: PRODUCT_PICTURE_HEIGHT },
    info: { flex: 1, padding: 12, justifyContent: 'space-between' },
    name: { color: c.text, fontSize: 14, fontWeight: '600', lineHeight: 19 },
    footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 6 },
    price: { flex: 1, color: c.accent, fontWeight: '800' },
    add: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 2,
      minWidth: 34,
      height: 34,
      paddingHorizontal: 8,
      borderRadius: 17,
      borderWidth: 1,
      borderColor: c.accent + '70',
      backgroundColor: c.accentGlow,
    },
    addIn: { backgroundColor: c.accent, borderColor: c.accent },
    addQty: { color: c.bg, fontWeight: '800' },
  });
}
