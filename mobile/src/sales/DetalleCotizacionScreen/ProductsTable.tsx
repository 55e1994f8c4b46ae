import type { CartItem } from '@brondi/contract';
import { StyleSheet, View } from 'react-native';

import { amountOf } from '../../lib/financing';
import { Colors, Radius, Spacing } from '../../theme';
import { BodyBold, BodySmall, Caption, Label } from '../../ui';

/** The quote's lines, one row each, and the total to pay below them. */
export function ProductsTable({
  lines,
  toPay,
  money,
}: {
  lines: CartItem[];
  toPay: number;
  money: (amount: number) => string;
}) {
  return (
    <>
      <Label style={styles.section}>PRODUCTOS</Label>
      <View style={styles.table}>
        <View style={[styles.tr, styles.thead]}>
          <Caption style={[styles.th, styles.colName]}>Producto</Caption>
          <Caption style={[styles.th, styles.colQty]}>Cant.</Caption>
          <Caption style={[styles.th, styles.colTotal]}>Total</Caption>
        </View>
        {lines.map((line, i) => (
          <View key={`${line.productId}-${i}`} style={[styles.tr, i % 2 === 0 && styles.tinted]}>
            <BodySmall style={[styles.td, styles.colName]} numberOfLines={2}>
              {line.productName}
            </BodySmall>
            <BodySmall style={[styles.td, styles.colQty]}>{line.qty}</BodySmall>
            <BodySmall style={[styles.td, styles.colTotal, styles.accent]}>
              {money(amountOf(line.finalPrice))}
            </BodySmall>
          </View>
        ))}
        <View style={styles.divider} />
        <View style={styles.tr}>
          <BodyBold style={[styles.totalLabel, styles.flex]}>TOTAL</BodyBold>
          <BodyBold style={styles.totalAmount}>{money(toPay)}</BodyBold>
        </View>
      </View>
    </>
  );
}

// Drawn in the fixed palette, whatever the scheme.
const styles = StyleSheet.create({
  flex: { flex: 1 },
  section: { color: Colors.textMuted },
  table: {
    backgroundColor: Colors.surface,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    overflow: 'hidden',
  },
  tr: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.md, paddingVertical: 10 },
  thead: { backgroundColor: Colors.surface2 },
  tinted: { backgroundColor: `${Colors.surface2}80` },
  th: { fontWeight: '700', color: Colors.textMuted },
  td: { color: Colors.text },
  colName: { flex: 3 },
  colQty: { flex: 1, textAlign: 'center' },
  colTotal: { flex: 1, textAlign: 'right' },
  accent: { color: Colors.accent, fontWeight: '600' },
  divider: { height: 1, backgroundColor: Colors.border },
  totalLabel: { color: Colors.text },
  totalAmount: { color: Colors.accent },
});
