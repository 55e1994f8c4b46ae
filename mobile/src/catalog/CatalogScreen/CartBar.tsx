import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Radius, Spacing, useTheme, type Palette } from '../../theme';
import { BodySmall, Button } from '../../ui';
import { shared } from './grid';

/** Floats over the grid while the cart holds anything. */
export function CartBar({ count, onOpen }: { count: number; onOpen: () => void }) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <View style={styles.bar} testID="catalog-cart-bar">
      <View style={styles.badge}>
        <BodySmall style={styles.badgeText}>{count}</BodySmall>
      </View>
      <BodySmall style={styles.text} numberOfLines={1}>
        {count === 1 ? '1 producto seleccionado' : `${count} productos seleccionados`}
      </BodySmall>
      <Button
        testID="catalog-view-cart-button"
        icon="cart"
        preset="compact"
        variant="solid"
        style={styles.button}
        onPress={onOpen}
      >
        Ver carrito
      </Button>
    </View>
  );
}

/** The header's way to the cart: its icon and how many units it holds. */
export function HeaderCartButton({ count, onPress }: { count: number; onPress: () => void }) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <Pressable
      testID="catalog-cart-button"
      accessibilityRole="button"
      accessibilityLabel="Ver carrito"
      onPress={onPress}
      style={({ pressed }) => [styles.headerCart, pressed && shared.pressed]}
    >
      <Ionicons name="cart-outline" size={18} color={colors.accent} />
      <BodySmall style={styles.headerCartCount}>{count}</BodySmall>
    </Pressable>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    bar: {
      position: 'absolute',
      left: Spacing.md,
      right: Spacing.md,
      bottom: Spacing.md,
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      padding: 10,
      paddingLeft: 12,
      borderRadius: Radius.xl,
      borderWidth: 1,
      borderColor: c.accent + '50',
      backgroundColor: c.surface2,
      shadowColor: '#000',
      shadowOpacity: 0.25,
      shadowRadius: 12,
      shadowOffset: { width: 0, height: 4 },
      elevation: 8,
    },
    badge: {
      minWidth: 28,
      height: 28,
      paddingHorizontal: 6,
      borderRadius: 14,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.accent,
    },
    badgeText: { color: c.bg, fontWeight: '800' },
    text: { flex: 1, color: c.text, fontSize: 14, fontWeight: '600' },
    button: { alignSelf: 'center' },
    headerCart: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      height: 38,
      paddingHorizontal: 12,
      borderRadius: 19,
      borderWidth: 1,
      borderColor: c.accent + '60',
      backgroundColor: c.accentGlow,
    },
    headerCartCount: { color: c.accent, fontWeight: '800', fontSize: 14 },
  });
}
