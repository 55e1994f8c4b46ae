import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { useMetaStore, ventaErrorMessage } from '../core/metaStore';
import { backToMain } from '../navigation/backToMain';
import type { AppScreenProps } from '../navigation/types';
import { showAlert } from '../platform/alert';
import { Colors, Radius, Spacing, useTheme } from '../theme';
import { amountOf } from '../lib/financing';
import { quoteMoney } from '../lib/quoteMoney';
import { detailPaymentLabel } from '../lib/payment';
import { handlePdf, handleWhatsApp, hasInstalments, linesOf, totalToPayOf } from './quoteDetail';
import { useTopInset } from '../lib/insets';
import { COMMISSION_RATE } from '../lib/rates';

const WHATSAPP_GREEN = '#25d366';
const SALE_ERROR = 'No pudimos guardar la venta. Intenta de nuevo.';

function createdText(createdAt: string): string {
  const date = new Date(createdAt);
  if (Number.isNaN(date.getTime())) return '';
  return date.toLocaleString('es-EC', {
    day: '2-digit',
    month: 'long',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  });
}

/** A stored quote; drawn in the fixed palette, except its floating button. */
export function DetalleCotizacionScreen({ navigation, route }: AppScreenProps<'DetalleCotizacion'>) {
  const { cotizacion } = route.params;
  const { colors: scheme } = useTheme();
  const top = useTopInset();
  const addVenta = useMetaStore((s) => s.addVenta);
  const [busy, setBusy] = useState(false);
  const [sold, setSold] = useState(false);
  const recording = useRef(false);
  const lines = linesOf(cotizacion);
  const toPay = totalToPayOf(cotizacion);
  const money = quoteMoney(lines);

  const recordSale = async () => {
    // A second confirmation while the first is still being recorded is ignored.
    if (recording.current) return;
    recording.current = true;
    try {
      await addVenta({
        cotizacionNumber: cotizacion.number,
        clientName: cotizacion.clientName,
        totalVenta: toPay,
        comision: toPay * COMMISSION_RATE,
        products: lines.map((l) => ({ name: l.productName, qty: l.qty, price: l.finalPrice })),
      });
      setSold(true);
      showAlert('Venta registrada', 'Se agregó a tu meta del mes.');
    } catch (err) {
      showAlert('Error', ventaErrorMessage(err, SALE_ERROR));
    } finally {
      recording.current = false;
    }
  };

  const handleVendido = () => {
    if (sold) return;
    showAlert(
      'Marcar como vendido',
      `¿Agregar esta cotización (${cotizacion.number}) a tu meta de ventas?\n\nVenta: ${money(toPay)}`,
      [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Sí, agregar', onPress: () => void recordSale() },
      ],
    );
  };

  const sharePdf = () => void handlePdf(cotizacion, setBusy);

  return (
    <View style={styles.root} testID="quote-detail-screen">
      <View style={[styles.header, { paddingTop: top }]}>
        <RoundButton
          icon="arrow-back"
          label="Volver"
          onPress={() => navigation.goBack()}
          testID="quote-detail-back"
        />
        <Text style={styles.headerTitle} numberOfLines={1}>
          {cotizacion.number}
        </Text>
        <RoundButton
          icon="home-outline"
          label="Inicio"
          onPress={() => backToMain(navigation, 'HomeTab')}
          testID="quote-detail-home"
        />
      </View>

      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.summary}>
          <View style={styles.summaryTop}>
            <View style={styles.flex}>
              <Text style={styles.client}>{cotizacion.clientName}</Text>
              {cotizacion.clientPhone ? <Text style={styles.muted}>{cotizacion.clientPhone}</Text> : null}
            </View>
            <Text style={styles.bigAmount} testID="quote-detail-total">
              {money(toPay)}
            </Text>
          </View>
          <View style={styles.pills}>
            <Pill icon="calendar-outline" text={createdText(cotizacion.createdAt)} />
            <Pill icon="card-outline" text={detailPaymentLabel(String(cotizacion.paymentMode ?? ''))} />
          </View>
          {hasInstalments(cotizacion) ? (
            <View style={styles.instalments}>
              <Ionicons name="time-outline" size={16} color={Colors.textMuted} />
              <Text style={styles.instalmentText}>
                {`${amountOf(cotizacion.months)} cuotas de `}
                <Text style={styles.instalmentFee}>{`${money(amountOf(cotizacion.monthlyFee))}/mes`}</Text>
              </Text>
            </View>
          ) : null}
        </View>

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

        <Pressable
          testID="quote-detail-sold-button"
          accessibilityRole="button"
          onPress={handleVendido}
          style={[styles.button, sold ? styles.soldButton : styles.sellButton]}
        >
          <Ionicons
            name={sold ? 'checkmark-circle' : 'trophy-outline'}
            size={20}
            color={sold ? Colors.green : Colors.bg}
          />
          <Text style={[styles.buttonText, { color: sold ? Colors.green : Colors.bg }]}>
            {sold ? 'Agregado a meta' : 'Marcar como vendido'}
          </Text>
        </Pressable>

        <Pressable
          testID="quote-detail-pdf-button"
          accessibilityRole="button"
          disabled={busy}
          onPress={sharePdf}
          style={[styles.button, styles.pdfButton, busy && styles.dimmed]}
        >
          <Ionicons name="document-text" size={20} color={Colors.bg} />
          <Text style={[styles.buttonText, { color: Colors.bg }]}>
            {busy ? 'Generando...' : 'Compartir PDF'}
          </Text>
        </Pressable>

        <Pressable
          testID="quote-detail-whatsapp-button"
          accessibilityRole="button"
          onPress={() => void handleWhatsApp(cotizacion)}
          style={[styles.button, { backgroundColor: WHATSAPP_GREEN }]}
        >
          <Ionicons name="logo-whatsapp" size={20} color="#ffffff" />
          <Text style={[styles.buttonText, { color: '#ffffff' }]}>Compartir por WhatsApp</Text>
        </Pressable>
      </ScrollView>

      <Pressable
        testID="quote-detail-fab"
        accessibilityRole="button"
        accessibilityLabel="Compartir PDF"
        onPress={sharePdf}
        style={[styles.fab, { backgroundColor: scheme.accent }]}
      >
        <Ionicons name="document-text" size={24} color={scheme.bg} />
      </Pressable>
    </View>
  );
}

function RoundButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: keyof typeof Ionicons.glyphMap;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.round}
    >
      <Ionicons name={icon} size={20} color={Colors.accent} />
    </Pressable>
  );
}

function Pill({ icon, text }: { icon: keyof typeof Ionicons.glyphMap; text: string }) {
  return (
    <View style={styles.pill}>
      <Ionicons name={icon} size={14} color={Colors.textMuted} />
      <Text style={styles.pillText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.bg },
  flex: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.md,
    paddingBottom: Spacing.md,
  },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  headerTitle: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '700', color: Colors.text },
  scroll: { padding: Spacing.md, paddingBottom: 110, gap: Spacing.md },
  summary: {
    backgroundColor: Colors.surface,
    borderRadius: Radius.xl,
    borderWidth: 1,
    borderColor: `${Colors.accent}30`,
    padding: Spacing.lg,
    gap: Spacing.md,
  },
  summaryTop: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.md },
  client: { fontSize: 20, fontWeight: '800', color: Colors.text },
  muted: { fontSize: 14, color: Colors.textMuted, marginTop: 4 },
  bigAmount: { fontSize: 22, fontWeight: '800', color: Colors.accent },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: Colors.surface2,
    borderRadius: Radius.full,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  pillText: { fontSize: 12, color: Colors.text },
  instalments: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  instalmentText: { fontSize: 14, color: Colors.text },
  instalmentFee: { fontWeight: '800', color: Colors.accent },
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
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    paddingVertical: 15,
    borderRadius: Radius.lg,
  },
  sellButton: { backgroundColor: Colors.amber },
  soldButton: { backgroundColor: Colors.surface, borderWidth: 1, borderColor: `${Colors.green}50` },
  pdfButton: { backgroundColor: Colors.accent },
  dimmed: { opacity: 0.6 },
  buttonText: { fontSize: 15, fontWeight: '800' },
  fab: {
    position: 'absolute',
    right: Spacing.lg,
    bottom: Spacing.xl,
    width: 58,
    height: 58,
    borderRadius: 29,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
});
