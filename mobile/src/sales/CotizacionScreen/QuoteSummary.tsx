import Ionicons from '@expo/vector-icons/Ionicons';
import type { CartItem } from '@brondi/contract';
import { StyleSheet, View } from 'react-native';

import { Colors as c, Radius, Spacing } from '../../theme';
import type { CotizacionParams } from '../../lib/financing';
import { quotePaymentLabel } from '../../lib/payment';
import type { MoneyText } from '../../lib/quoteMoney';
import type { QuoteFigures } from '../quote';
import { H2, H3, Body, BodyBold, BodySmall, Caption } from '../../ui';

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
      <H3 style={s.cardTitle}>Productos seleccionados</H3>
      <View style={[s.row, s.headRow]}>
        <Caption style={[s.head, s.colName]}>Producto</Caption>
        <Caption style={[s.head, s.colQty]}>Cant.</Caption>
        <Caption style={[s.head, s.colPrice]}>Precio</Caption>
        <Caption style={[s.head, s.colTotal]}>Total</Caption>
      </View>
      {lines.map((item, i) => (
        <View key={String(item.productId)} style={[s.row, i % 2 === 0 && s.shaded]}>
          <BodySmall style={[s.cell, s.colName]} numberOfLines={2}>
            {item.productName}
          </BodySmall>
          <BodySmall style={[s.cell, s.colQty]}>{item.qty}</BodySmall>
          <View style={s.colPrice}>
            <BodySmall style={[s.cell, s.right]}>{money(item.total)}</BodySmall>
            {item.discount ? <Caption style={s.lineDiscount}>-{item.discount}%</Caption> : null}
          </View>
          <BodySmall style={[s.cell, s.colTotal, s.accent]}>{money(item.finalPrice)}</BodySmall>
        </View>
      ))}
      <View style={s.rule} />
      {figures.discountPct > 0 ? (
        <View style={s.sumRow}>
          <Body style={s.sumLabel}>Descuento global ({figures.discountPct}%)</Body>
          <BodyBold style={[s.sumValue, s.green]}>-{money(params.total - figures.discountedTotal)}</BodyBold>
        </View>
      ) : null}
      <View style={s.sumRow}>
        <Body style={s.sumLabel}>Pago</Body>
        <BodyBold style={s.sumValue} testID="cotizacion-payment-label">
          {quotePaymentLabel(figures.paymentMode)}
        </BodyBold>
      </View>
      {hasTerm ? (
        <View style={s.sumRow}>
          <Body style={s.sumLabel}>{params.months} cuotas de</Body>
          <BodyBold style={[s.sumValue, s.accent]}>{money(params.monthlyFee as number)}/mes</BodyBold>
        </View>
      ) : null}
      <View style={[s.sumRow, s.totalRow]}>
        <H3 style={s.totalLabel}>TOTAL</H3>
        <H2 style={s.totalValue} testID="cotizacion-total">
          {money(figures.saleAmount)}
        </H2>
      </View>
      <View style={s.commission}>
        <Ionicons name="cash-outline" size={20} color={c.green} />
        <View style={s.commissionTexts}>
          <View style={s.sumRow}>
            <Body style={s.sumLabel}>Tu comisión (20%)</Body>
            <BodyBold style={[s.sumValue, s.green]} testID="cotizacion-commission">
              {money(figures.commission)}
            </BodyBold>
          </View>
          <Caption style={s.invoice}>
            Factura: subtotal {money(figures.invoiceBase)} + IVA {money(figures.invoiceIva)}
          </Caption>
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
  cardTitle: { color: c.text, marginBottom: Spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 6,
    borderRadius: Radius.sm,
  },
  headRow: { borderBottomWidth: 1, borderBottomColor: c.border, borderRadius: 0 },
  shaded: { backgroundColor: c.surface2 },
  head: { color: c.textMuted, fontWeight: '700' },
  cell: { color: c.text },
  colName: { flex: 1, paddingRight: 6 },
  colQty: { width: 40, textAlign: 'center' },
  colPrice: { width: 76, alignItems: 'flex-end', textAlign: 'right' },
  colTotal: { width: 80, textAlign: 'right' },
  right: { textAlign: 'right' },
  lineDiscount: { fontSize: 10, color: c.green },
  accent: { color: c.accent, fontWeight: '700' },
  green: { color: c.green },
  rule: { height: 1, backgroundColor: c.border, marginVertical: Spacing.sm },
  sumRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: Spacing.sm },
  sumLabel: { color: c.textMuted, flexShrink: 1 },
  sumValue: { color: c.text, textAlign: 'right' },
  totalRow: { borderTopWidth: 1, borderTopColor: c.border, paddingTop: Spacing.sm, marginTop: 4 },
  totalLabel: { color: c.text },
  totalValue: { fontSize: 28, lineHeight: 34, letterSpacing: 0, fontWeight: '700', color: c.accent },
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
  invoice: { color: c.textMuted },
});
