import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useCartStore } from '../core/cartStore';
import { useMetaStore, ventaErrorMessage } from '../core/metaStore';
import { api } from '../core/api';
import { errorMessage, isNoAnswer } from '../core/errors';
import { RECORD_LIMITS } from '@brondi/contract';

import { offlineCache } from '../core/offlineCache';
import { proformaProblem } from '../core/recordChecks';
import { newRecordKey } from '../core/recordKey';
import { EXAMPLE_CLIENT_NAME } from '../core/settings';
import { backToMain } from '../navigation/backToMain';
import type { AppScreenProps } from '../navigation/types';
import { showAlert } from '../platform/alert';
import { Colors, Radius, Spacing, Typography, useTheme, type Palette } from '../theme';
import { formatAmount } from '../lib/financing';
import { useBottomInset, useTopInset } from '../lib/insets';
import { quoteMoney } from '../lib/quoteMoney';
import {
  FALLBACK_QUOTE_NUMBER,
  buildProformaInput,
  localQuoteNumber,
  quoteDocumentInput,
  quoteFigures,
  quoteVenta,
  type IssuedQuote,
} from './quote';
import { quotePaymentLabel } from '../lib/payment';
import { quoteDate } from './quoteDocument';
import { SalesHeader } from './SalesHeader';
import { handleSharePdf, handleShareWhatsApp } from './shareQuote';

const ERROR_RED = '#ef4444';
const WHATSAPP_GREEN = '#25d366';
const GENERATE_ERROR = 'Error al generar cotización';
const SAVE_SALE_ERROR = 'No pudimos guardar la venta. Intenta de nuevo.';
const QUEUE_WRITE_ERROR =
  'No se pudo guardar la cotización en el teléfono. Revisa el espacio disponible e intenta de nuevo.';
const SHAKE_STEPS = [1, -1, 0.7, -0.4, 0];

export function CotizacionScreen({ navigation, route }: AppScreenProps<'Cotizacion'>) {
  const params = route.params;
  const { colors } = useTheme();
  const formStyles = useMemo(() => makeFormStyles(Colors), []);
  const successStyles = useMemo(() => makeSuccessStyles(colors), [colors]);
  const topInset = useTopInset();
  const bottomInset = useBottomInset();
  // The lines as they were when the screen opened: the cart is emptied once the quote is out,
  // and the document, the text and the sale still need them.
  const [lines] = useState(() => useCartStore.getState().items);
  const money = useMemo(() => quoteMoney(lines), [lines]);
  const clearCart = useCartStore((s) => s.clearCart);
  const addVenta = useMetaStore((s) => s.addVenta);

  const [clientName, setClientName] = useState('');
  const [clientPhone, setClientPhone] = useState('');
  const [notes, setNotes] = useState('');
  const [issuing, setIssuing] = useState(false);
  const [record, setRecord] = useState<IssuedQuote | null>(null);
  const [recorded, setRecorded] = useState(false);
  const [recording, setRecording] = useState(false);
  const [nameError, setNameError] = useState(false);
  const shake = useRef(new Animated.Value(0)).current;
  // Refs guard against a second press landing before the state of the first has been drawn.
  const issuingRef = useRef(false);
  const recordingRef = useRef(false);
  // The quote's key from its first attempt: a retry of the same quote (after an error answer
  // that may have come after the back end stored it) reuses it; a changed quote gets a new one.
  const attempt = useRef<{ body: string; key: string } | null>(null);

  const figures = quoteFigures(params);
  const form = { clientName, clientPhone, notes };
  const hasTerm = !!params.months && !!params.monthlyFee;

  const triggerNameShake = () => {
    shake.setValue(0);
    Animated.sequence(
      SHAKE_STEPS.map((toValue) =>
        Animated.timing(shake, {
          toValue,
          duration: 60,
          easing: Easing.linear,
          useNativeDriver: Platform.OS !== 'web',
        }),
      ),
    ).start();
  };

  const handleNameChange = (text: string) => {
    setClientName(text);
    if (nameError && text.trim()) setNameError(false);
  };

  const handleGenerate = async () => {
    if (issuingRef.current) return;
    if (!clientName.trim()) {
      setNameError(true);
      triggerNameShake();
      return;
    }
    setNameError(false);
    const input = buildProformaInput(params, lines, form);
    const problem = proformaProblem(input);
    if (problem) {
      showAlert('Error', problem);
      return;
    }
    const body = JSON.stringify(input);
    if (attempt.current?.body !== body) attempt.current = { body, key: newRecordKey() };
    const { key } = attempt.current;
    issuingRef.current = true;
    setIssuing(true);
    try {
      const stored = await api.createProforma(input, key);
      setRecord({ ...stored, offline: false });
      clearCart();
    } catch (err) {
      if (!isNoAnswer(err)) {
        showAlert('Error', errorMessage(err, GENERATE_ERROR));
      } else {
        try {
          // Queued under the same key: if the back end did store it before the time-out, the
          // queue's post is matched to that quote instead of making a second one.
          const id = await offlineCache.addPendingProforma(input, key);
          setRecord({ ...input, id, number: localQuoteNumber(), offline: true });
          clearCart();
        } catch {
          // Nothing was kept anywhere: stay on the form with everything typed, so the user can retry.
          showAlert('Error', QUEUE_WRITE_ERROR);
        }
      }
    } finally {
      issuingRef.current = false;
      setIssuing(false);
    }
  };

  const handleRecordSale = async () => {
    if (!record || recorded || recordingRef.current) return;
    recordingRef.current = true;
    setRecording(true);
    try {
      await addVenta(quoteVenta(record.number ?? FALLBACK_QUOTE_NUMBER, form, params, lines));
      setRecorded(true);
    } catch (err) {
      showAlert('Error', ventaErrorMessage(err, SAVE_SALE_ERROR));
    } finally {
      recordingRef.current = false;
      setRecording(false);
    }
  };

  const shareDoc = () => quoteDocumentInput(record, params, lines, form, quoteDate());
  const goHome = () => backToMain(navigation, 'HomeTab');

  if (record) {
    const s = successStyles;
    return (
      <ScrollView
        style={s.screen}
        contentContainerStyle={[s.content, { paddingTop: topInset + 24, paddingBottom: bottomInset + 24 }]}
      >
        <View style={s.disc}>
          <Ionicons name="checkmark-circle" size={64} color={colors.accent} />
        </View>
        <Text style={s.title}>{record.offline ? 'Guardado sin conexión' : 'Cotización generada'}</Text>
        {record.offline ? <Text style={s.offline}>Se sincronizará cuando tengas internet</Text> : null}
        <Text style={s.number} testID="cotizacion-number">
          {record.number || FALLBACK_QUOTE_NUMBER}
        </Text>
        <Text style={s.client}>{clientName}</Text>

        <View style={s.totalCard}>
          <Text style={s.totalLabel}>Total</Text>
          <Text style={s.totalAmount} testID="cotizacion-success-total">
            {money(figures.saleAmount)}
          </Text>
          {hasTerm ? (
            <Text style={s.totalSub}>
              {params.months} cuotas de {money(params.monthlyFee as number)}/mes
            </Text>
          ) : null}
        </View>

        <View style={s.shareRow}>
          <Pressable
            testID="cotizacion-share-pdf"
            accessibilityRole="button"
            onPress={() => handleSharePdf(shareDoc(), record.number || undefined)}
            style={({ pressed }) => [s.shareButton, s.pdfButton, pressed && s.pressed]}
          >
            <Ionicons name="document-text" size={20} color={colors.accent} />
            <Text style={[s.shareText, { color: colors.accent }]}>PDF</Text>
          </Pressable>
          <Pressable
            testID="cotizacion-share-whatsapp"
            accessibilityRole="button"
            onPress={() => handleShareWhatsApp(shareDoc())}
            style={({ pressed }) => [
              s.shareButton,
              { backgroundColor: WHATSAPP_GREEN },
              pressed && s.pressed,
            ]}
          >
            <Ionicons name="logo-whatsapp" size={20} color="#ffffff" />
            <Text style={[s.shareText, { color: '#ffffff' }]}>WhatsApp</Text>
          </Pressable>
        </View>

        <Pressable
          testID="cotizacion-save-sale-button"
          accessibilityRole="button"
          accessibilityState={{ disabled: recorded, busy: recording }}
          onPress={handleRecordSale}
          style={({ pressed }) => [s.saleButton, recorded && s.saleDone, pressed && !recorded && s.pressed]}
        >
          <Ionicons
            name={recorded ? 'checkmark-circle' : 'checkmark-circle-outline'}
            size={24}
            color={recorded ? colors.green : colors.bg}
          />
          <View style={s.saleTexts}>
            <Text style={[s.saleTitle, { color: recorded ? colors.green : colors.bg }]}>
              {recorded ? 'Venta guardada en meta' : 'Guardar venta'}
            </Text>
            {recorded ? null : (
              <Text style={s.saleSub}>
                Agrega {formatAmount(figures.commission)} de comisión a tu meta del mes
              </Text>
            )}
          </View>
        </Pressable>

        <Pressable
          testID="cotizacion-new-button"
          accessibilityRole="button"
          onPress={() => backToMain(navigation, 'CatalogTab')}
          style={({ pressed }) => [s.newButton, pressed && s.pressed]}
        >
          <Ionicons name="add-circle-outline" size={20} color={colors.accent} />
          <Text style={s.newText}>Nueva cotización</Text>
        </Pressable>
        <Pressable testID="cotizacion-home-link" accessibilityRole="link" onPress={goHome} style={s.homeLink}>
          <Text style={s.homeText}>Ir al inicio</Text>
        </Pressable>
      </ScrollView>
    );
  }

  const f = formStyles;
  return (
    <View style={f.screen}>
      <SalesHeader
        title="Datos del cliente"
        colors={Colors}
        topInset={topInset}
        onBack={() => navigation.goBack()}
        onHome={goHome}
        testIDPrefix="cotizacion"
      />
      <ScrollView
        contentContainerStyle={[f.content, { paddingBottom: bottomInset + 30 }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={f.card}>
          <Text style={f.cardTitle}>Productos seleccionados</Text>
          <View style={[f.row, f.headRow]}>
            <Text style={[f.head, f.colName]}>Producto</Text>
            <Text style={[f.head, f.colQty]}>Cant.</Text>
            <Text style={[f.head, f.colPrice]}>Precio</Text>
            <Text style={[f.head, f.colTotal]}>Total</Text>
          </View>
          {lines.map((item, i) => (
            <View key={String(item.productId)} style={[f.row, i % 2 === 0 && f.shaded]}>
              <Text style={[f.cell, f.colName]} numberOfLines={2}>
                {item.productName}
              </Text>
              <Text style={[f.cell, f.colQty]}>{item.qty}</Text>
              <View style={f.colPrice}>
                <Text style={[f.cell, f.right]}>{money(item.total)}</Text>
                {item.discount ? <Text style={f.lineDiscount}>-{item.discount}%</Text> : null}
              </View>
              <Text style={[f.cell, f.colTotal, f.accent]}>{money(item.finalPrice)}</Text>
            </View>
          ))}
          <View style={f.rule} />
          {figures.discountPct > 0 ? (
            <View style={f.sumRow}>
              <Text style={f.sumLabel}>Descuento global ({figures.discountPct}%)</Text>
              <Text style={[f.sumValue, f.green]}>-{money(params.total - figures.discountedTotal)}</Text>
            </View>
          ) : null}
          <View style={f.sumRow}>
            <Text style={f.sumLabel}>Pago</Text>
            <Text style={f.sumValue} testID="cotizacion-payment-label">
              {quotePaymentLabel(figures.paymentMode)}
            </Text>
          </View>
          {hasTerm ? (
            <View style={f.sumRow}>
              <Text style={f.sumLabel}>{params.months} cuotas de</Text>
              <Text style={[f.sumValue, f.accent]}>{money(params.monthlyFee as number)}/mes</Text>
            </View>
          ) : null}
          <View style={[f.sumRow, f.totalRow]}>
            <Text style={f.totalLabel}>TOTAL</Text>
            <Text style={f.totalValue} testID="cotizacion-total">
              {money(figures.saleAmount)}
            </Text>
          </View>
          <View style={f.commission}>
            <Ionicons name="cash-outline" size={20} color={Colors.green} />
            <View style={f.commissionTexts}>
              <View style={f.sumRow}>
                <Text style={f.sumLabel}>Tu comisión (20%)</Text>
                <Text style={[f.sumValue, f.green]} testID="cotizacion-commission">
                  {formatAmount(figures.commission)}
                </Text>
              </View>
              <Text style={f.invoice}>
                Factura: subtotal {formatAmount(figures.invoiceBase)} + IVA {formatAmount(figures.invoiceIva)}
              </Text>
            </View>
          </View>
        </View>

        <Text style={f.sectionLabel}>INFORMACIÓN DEL CLIENTE</Text>
        <View style={f.field}>
          <Text style={f.fieldLabel}>Nombre *</Text>
          <Animated.View style={{ transform: [{ translateX: Animated.multiply(shake, 8) }] }}>
            <TextInput
              testID="cotizacion-name-input"
              value={clientName}
              onChangeText={handleNameChange}
              maxLength={RECORD_LIMITS.clientName}
              autoCapitalize="words"
              placeholder={EXAMPLE_CLIENT_NAME}
              placeholderTextColor={Colors.textMuted}
              style={[f.input, nameError && f.inputError]}
            />
          </Animated.View>
          {nameError ? (
            <View style={f.errorRow}>
              <Ionicons name="alert-circle" size={14} color={ERROR_RED} />
              <Text style={f.errorText}>Ingresa el nombre del cliente</Text>
            </View>
          ) : null}
        </View>
        <View style={f.field}>
          <Text style={f.fieldLabel}>Teléfono</Text>
          <TextInput
            testID="cotizacion-phone-input"
            value={clientPhone}
            onChangeText={setClientPhone}
            maxLength={RECORD_LIMITS.clientPhone}
            keyboardType="phone-pad"
            placeholder="0999 999 999"
            placeholderTextColor={Colors.textMuted}
            style={f.input}
          />
        </View>
        <View style={f.field}>
          <Text style={f.fieldLabel}>Notas</Text>
          <TextInput
            testID="cotizacion-notes-input"
            value={notes}
            onChangeText={setNotes}
            maxLength={RECORD_LIMITS.notes}
            multiline
            textAlignVertical="top"
            placeholder="Condiciones, observaciones..."
            placeholderTextColor={Colors.textMuted}
            style={[f.input, f.notes]}
          />
        </View>

        <Pressable
          testID="cotizacion-generate-button"
          accessibilityRole="button"
          accessibilityState={{ busy: issuing }}
          disabled={issuing}
          onPress={handleGenerate}
          style={({ pressed }) => [f.primary, issuing && f.busy, pressed && f.pressed]}
        >
          <Ionicons name="document-text-outline" size={20} color={Colors.bg} />
          <Text style={f.primaryText}>{issuing ? 'Generando...' : 'Generar cotización'}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

function makeFormStyles(c: Palette) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.bg },
    content: { paddingHorizontal: Spacing.md, gap: Spacing.md },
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
    sectionLabel: { ...Typography.label, color: c.textMuted, marginTop: Spacing.sm },
    field: { gap: 6 },
    fieldLabel: { ...Typography.bodySmall, color: c.text, fontWeight: '700' },
    input: {
      backgroundColor: c.surface,
      borderColor: c.border,
      borderWidth: 1,
      borderRadius: Radius.md,
      paddingHorizontal: Spacing.md,
      paddingVertical: 12,
      color: c.text,
      fontSize: 16,
    },
    inputError: { borderColor: ERROR_RED, backgroundColor: ERROR_RED + '12' },
    notes: { minHeight: 70 },
    errorRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    errorText: { ...Typography.caption, color: ERROR_RED },
    primary: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: Spacing.sm,
      backgroundColor: c.accent,
      borderRadius: Radius.lg,
      paddingVertical: 16,
      marginTop: Spacing.sm,
    },
    primaryText: { ...Typography.button, color: c.bg },
    busy: { opacity: 0.6 },
    pressed: { opacity: 0.85 },
  });
}

function makeSuccessStyles(c: Palette) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.bg },
    content: { paddingHorizontal: Spacing.lg, alignItems: 'center', gap: Spacing.sm },
    disc: {
      width: 112,
      height: 112,
      borderRadius: 56,
      backgroundColor: c.accent + '1F',
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: Spacing.sm,
    },
    title: { ...Typography.h2, color: c.text, textAlign: 'center' },
    offline: { ...Typography.caption, color: c.amber, textAlign: 'center' },
    number: { ...Typography.h3, color: c.accent, textAlign: 'center' },
    client: { ...Typography.body, color: c.textMuted, textAlign: 'center' },
    totalCard: {
      alignSelf: 'stretch',
      backgroundColor: c.surface,
      borderColor: c.border,
      borderWidth: 1,
      borderRadius: Radius.lg,
      padding: Spacing.lg,
      alignItems: 'center',
      gap: 4,
      marginVertical: Spacing.sm,
    },
    totalLabel: { ...Typography.caption, color: c.textMuted },
    totalAmount: { fontSize: 34, fontWeight: '700', color: c.accent },
    totalSub: { ...Typography.bodySmall, color: c.textMuted },
    shareRow: { flexDirection: 'row', gap: Spacing.md, alignSelf: 'stretch' },
    shareButton: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: Spacing.sm,
      borderRadius: Radius.lg,
      paddingVertical: 14,
    },
    pdfButton: { backgroundColor: c.accent + '1A', borderWidth: 1, borderColor: c.accent + '60' },
    shareText: { ...Typography.button },
    saleButton: {
      alignSelf: 'stretch',
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.md,
      backgroundColor: c.green,
      borderWidth: 1,
      borderColor: c.green,
      borderRadius: Radius.lg,
      padding: Spacing.md,
      marginTop: Spacing.sm,
    },
    saleDone: { backgroundColor: c.green + '1A' },
    saleTexts: { flex: 1 },
    saleTitle: { ...Typography.bodyBold },
    saleSub: { ...Typography.caption, color: c.bg },
    newButton: {
      alignSelf: 'stretch',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: Spacing.sm,
      borderWidth: 1,
      borderColor: c.accent,
      borderRadius: Radius.lg,
      paddingVertical: 14,
      marginTop: Spacing.sm,
    },
    newText: { ...Typography.button, color: c.accent },
    homeLink: { paddingVertical: Spacing.sm },
    homeText: { ...Typography.bodySmall, color: c.textMuted },
    pressed: { opacity: 0.85 },
  });
}
