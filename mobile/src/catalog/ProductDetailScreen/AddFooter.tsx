import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spacing, useTheme, type Palette } from '../../theme';
import { Button, Caption, H3 } from '../../ui';
import { useBottomInset } from '../../lib/insets';

interface AddFooterProps {
  price: string;
  label: string;
  /** A unit was just added: the button turns green with a check for a moment. */
  added: boolean;
  onAdd: () => void;
}

/** Pinned to the bottom: the price and the way to add a unit to the cart. */
export function AddFooter({ price, label, added, onAdd }: AddFooterProps) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const bottom = useBottomInset(Spacing.md);
  return (
    <View style={[styles.footer, { paddingBottom: bottom }]}>
      <View>
        <Caption style={styles.label}>Precio</Caption>
        <H3 style={styles.price}>{price}</H3>
      </View>
      <Button
        testID="product-detail-add-button"
        icon={added ? 'checkmark' : 'cart-outline'}
        preset="block"
        variant="solid"
        tone={added ? 'green' : 'accent'}
        style={styles.button}
        onPress={onAdd}
      >
        {label}
      </Button>
    </View>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    footer: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: Spacing.md,
      paddingTop: Spacing.md,
      paddingHorizontal: Spacing.md,
      borderTopWidth: 1,
      borderTopColor: c.border,
      backgroundColor: c.surface,
    },
    label: { color: c.textMuted },
    price: { color: c.text, fontSize: 20, fontWeight: '800' },
    // The price keeps its own width; the button takes the rest of the row.
    button: { flex: 1, alignSelf: 'center' },
  });
}
