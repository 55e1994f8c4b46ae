import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Radius, Spacing, Typography, useTheme, type Palette } from '../../theme';
import { commissionOf } from '../../lib/financing';
import { useBottomInset } from '../../lib/insets';
import type { MoneyText } from '../../lib/quoteMoney';
import { Button } from '../../ui';

// The cancel button's ring adds a point above and below; the filled one pads that much more so
// the two stand the same height.
const CANCEL_METRICS = { py: 14, px: 0 };
const CONFIRM_METRICS = { py: 15, px: 0, dimmed: 0.6 };

/** The sheet that confirms a sale straight from the calculator; a press outside it closes it. */
export function SaveSaleSheet({
  amount,
  saleAmount,
  money,
  recording,
  onCancel,
  onConfirm,
}: {
  /** The sale's amount in the cart's currency. */
  amount: string;
  saleAmount: number;
  /** Writes the commission in the cart's currency too. */
  money: MoneyText;
  recording: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const { colors } = useTheme();
  const s = useMemo(() => makeStyles(colors), [colors]);
  const bottomInset = useBottomInset();
  return (
    <Pressable testID="save-sale-backdrop" style={s.backdrop} onPress={onCancel}>
      {/* Presses on the sheet stay on the sheet. */}
      <Pressable style={[s.sheet, { paddingBottom: bottomInset + 8 }]} onPress={() => undefined}>
        <View style={s.handle} />
        <View style={s.trophy}>
          <Ionicons name="trophy" size={28} color={colors.bg} />
        </View>
        <Text style={s.title}>Guardar venta</Text>
        <Text style={s.amount} testID="save-sale-amount">
          {amount}
        </Text>
        <Text style={s.commission}>+{money(commissionOf(saleAmount))} de comisión</Text>
        <Text style={s.text}>
          Esta venta se añadirá a tu meta del mes y podrás ver tu progreso en el panel de inicio.
        </Text>
        <View style={s.buttons}>
          <Button
            testID="save-sale-cancel"
            variant="ghost"
            fullWidth
            onPress={onCancel}
            metrics={CANCEL_METRICS}
            style={s.half}
          >
            Cancelar
          </Button>
          <Button
            testID="save-sale-confirm"
            flat
            fullWidth
            background={colors.green}
            busy={recording}
            onPress={onConfirm}
            metrics={CONFIRM_METRICS}
            style={s.half}
          >
            {recording ? 'Guardando...' : 'Guardar venta'}
          </Button>
        </View>
      </Pressable>
    </Pressable>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'flex-end' },
    sheet: {
      backgroundColor: c.surface,
      borderTopLeftRadius: Radius.xxl,
      borderTopRightRadius: Radius.xxl,
      paddingHorizontal: Spacing.lg,
      paddingTop: Spacing.sm,
      alignItems: 'center',
      gap: Spacing.sm,
    },
    handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: c.border, marginBottom: Spacing.sm },
    trophy: {
      width: 56,
      height: 56,
      borderRadius: 28,
      backgroundColor: c.green,
      alignItems: 'center',
      justifyContent: 'center',
    },
    title: { ...Typography.h2, color: c.text },
    amount: { fontSize: 34, fontWeight: '700', color: c.accent },
    commission: { ...Typography.bodyBold, color: c.green },
    text: { ...Typography.bodySmall, color: c.textMuted, textAlign: 'center' },
    buttons: { flexDirection: 'row', gap: Spacing.md, alignSelf: 'stretch', marginTop: Spacing.md },
    half: { flex: 1 },
  });
}
