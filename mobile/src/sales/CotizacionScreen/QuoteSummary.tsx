import Ionicons from '@expo/vector-icons/Ionicons';
import type { CartItem } from '@brondi/contract';
import { StyleSheet, Text, View } from 'react-native';

import { Colors as c, Radius, Spacing, Typography } from '../../theme';
import type { CotizacionParams } from '../../lib/financing';
import { quotePaymentLabel } from '../../lib/payment';
import type { MoneyText } from '../../lib/quoteMoney';
import type { QuoteFigures } from '../quote';

/**
 * The quote's lines and figures above the client form. Like the whole form it keeps the fixed
 * palette whatever scheme is chosen.
 */
export function QuoteSummary({
  lines,
  params,
  figures,
  money,
  hasTerm,
}: {
  lines: readonly CartItem[];
  params: CotizacionParams;
  figures: QuoteFigures;
  money: MoneyText;
  hasTerm: boolean;
}) {
  return (
    <View style={s.card}>
      <Text style={s.cardTitle}>Productos seleccionados</Text>
      <View style={[s.row, s.headRow]}>
        <Text style={[s.head, s.colName]}>Producto</Text>
        <Text style={[s.head, s.colQty]}>Cant.</Text>
        <Text style={[s.head, s.colPrice]}>Precio</Text>
        <Text style={[s.head, s.colTotal]}>Total</Text>
      </View>
      {lines.map((item, i) => (
        <View key={String(item.productId)} style={[s.row, i % 2 === 0 && s.shaded]}>
          <Text style={[s.cell, s.colName]} numberOfLines={2}>
            {item.productName}
          </Text>
          <Text style={[s.cell, s.colQty]}>{item.qty}</Text>
          <View style={s.colPrice}>
            <Text style={[s.cell, s.right]}>{money(item.total)}</Text>
            {item.discount ? <Text style={s.lineDiscount}>-{item.discount}%</Text> : null}
          </View>
          <Text style={[s.cell, s.colTotal, s.accent]}>{money(item.finalPrice)}</Text>
        </View>
      ))}
      <View style={s.rule} />
      {figures.discountPct > 0 ? (
        <View style={s.sumRow}>
          <Text style={s.sumLabel}>Descuento global ({figures.discountPct}%)</Text>
          <Text style={[s.sumValue, s.green]}>-{money(params.total - figures.discountedTotal)}</Text>
        </View>
      ) : null}
      <View style={s.sumRow}>
        <Text style={s.sumLabel}>Pago</Text>
        <Text style={s.sumValue} testID="cotizacion-payment-label">
          {quotePaymentLabel(figures.paymentMode)}
        </Text>
      </View>
      {hasTerm ? (
        <View style={s.sumRow}>
          <Text style={s.sumLabel}>{params.months} cuotas de</Text>
          <Text style={[s.sumValue, s.accent]}>{money(params.monthlyFee as number)}/mes</Text>
        </View>
      ) : null}
      <View style={[s.sumRow, s.totalRow]}>
        <Text style={s.totalLabel}>TOTAL</Text>
        <Text style={s.totalValue} testID="cotizacion-total">
          {money(figures.saleAmount)}
        </Text>
      </View>
      <View style={s.commission}>
        <Ionicons name="cash-outline" size={20} color={c.green} />
        <View style={s.commissionTexts}>
          <View style={s.sumRow}>
            <Text style={s.sumLabel}>Tu comisión (20%)</Text>
            <Text style={[s.sumValue, s.green]} testID="cotizacion-commission">
              {money(figures.commission)}
            </Text>
          </View>
          <Text style={s.invoice}>
            Factura: subtotal {money(figures.invoiceBase)} + IVA {money(figures.invoiceIva)}
          </Text>
        </View>
      </View>
    </View>
  );
}

const s = StyleSheet.create({
  card: {
    backgroundColor: c.surface,
    borderColor: c.border,
    borderWidth: 1,
    borderRadius: Radius.lg,
    padding: Spacing.md,
    gap: 6,
  },
  cardTitle: { ...Typography.h3, color: c.text, marginBottom: Spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 6,
    borderRadius: Radius.sm,
  },
  headRow: { borderBottomWidth: 1, borderBottomColor: c.border, borderRadius: 0 },
  shaded: { backgroundColor: c.surface2 },
  head: { ...Typography.caption, color: c.textMuted, fontWeight: '700' },
  cell: { ...Typography.bodySmall, color: c.text },
  colName: { flex: 1, paddingRight: 6 },
  colQty: { width: 40, textAlign: 'center' },
  colPrice: { width: 76, alignItems: 'flex-end', textAlign: 'right' },
  colTotal: { width: 80, textAlign: 'right' },
  right: { textAlign: 'right' },
  lineDiscount: { ...Typography.caption, fontSize: 10, color: c.green },
  accent: { color: c.accent, fontWeight: '700' },
  green: { color: c.green },
  rule: { height: 1, backgroundColor: c.border, marginVertical: Spacing.sm },
  sumRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: Spacing.sm },
  sumLabel: { ...Typography.body, color: c.textMuted, flexShrink: 1 },
  sumValue: { ...Typography.bodyBold, color: c.text, textAlign: 'right' },
  totalRow: { borderTopWidth: 1, borderTopColor: c.border, paddingTop: Spacing.sm, marginTop: 4 },
  totalLabel: { ...Typography.h3, color: c.text },
  totalValue: { fontSize: 28, fontWeight: '700', color: c.accent },
  commission: {
    flexDirection: 'row',
    gap: Spacing.sm,
    alignItems: 'flex-start',
    backgroundColor: c.green + '14',
    borderColor: c.green + '40',
    borderWidth: 1,
    borderRadius: Radius.md,
    padding: Spacing.md,
    marginTop: Spacing.sm,
  },
  commissionTexts: { flex: 1, gap: 4 },
  invoice: { ...Typography.caption, color: c.textMuted },
});
