import type { CartItem } from '@brondi/contract';
import { StyleSheet, Text, View } from 'react-native';

import { amountOf } from '../../lib/financing';
import { Colors, Radius, Spacing } from '../../theme';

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
      <Text style={styles.section}>PRODUCTOS</Text>
      <View style={styles.table}>
        <View style={[styles.tr, styles.thead]}>
          <Text style={[styles.th, styles.colName]}>Producto</Text>
          <Text style={[styles.th, styles.colQty]}>Cant.</Text>
          <Text style={[styles.th, styles.colTotal]}>Total</Text>
        </View>
        {lines.map((line, i) => (
          <View key={`${line.productId}-${i}`} style={[styles.tr, i % 2 === 0 && styles.tinted]}>
            <Text style={[styles.td, styles.colName]} numberOfLines={2}>
              {line.productName}
            </Text>
            <Text style={[styles.td, styles.colQty]}>{line.qty}</Text>
            <Text style={[styles.td, styles.colTotal, styles.accent]}>
              {money(amountOf(line.finalPrice))}
            </Text>
          </View>
        ))}
        <View style={styles.divider} />
        <View style={styles.tr}>
          <Text style={[styles.totalLabel, styles.flex]}>TOTAL</Text>
          <Text style={styles.totalAmount}>{money(toPay)}</Text>
        </View>
      </View>
    </>
  );
}

// Drawn in the fixed palette, whatever the scheme.
const styles = StyleSheet.create({
  flex: { flex: 1 },
  section: { fontSize: 11, fontWeight: '700', color: Colors.textMuted, letterSpacing: 1.2 },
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
  th: { fontSize: 11, fontWeight: '700', color: Colors.textMuted },
  td: { fontSize: 14, color: Colors.text },
  colName: { flex: 3 },
  colQty: { flex: 1, textAlign: 'center' },
  colTotal: { flex: 1, textAlign: 'right' },
  accent: { color: Colors.accent, fontWeight: '600' },
  divider: { height: 1, backgroundColor: Colors.border },
  totalLabel: { fontSize: 14, fontWeight: '800', color: Colors.text },
  totalAmount: { fontSize: 16, fontWeight: '800', color: Colors.accent },
});
