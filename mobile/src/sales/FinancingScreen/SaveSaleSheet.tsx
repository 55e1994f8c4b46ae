import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spacing, useTheme, type Palette } from '../../theme';
import { commissionOf } from '../../lib/financing';
import type { MoneyText } from '../../lib/quoteMoney';
import { BodyBold, BodySmall, Button, H1, H2, Sheet } from '../../ui';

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
  return (
    <Sheet motion="inline" safeBottom onClose={onCancel} backdropTestID="save-sale-backdrop" style={s.sheet}>
      <View style={s.trophy}>
        <Ionicons name="trophy" size={28} color={colors.bg} />
      </View>
      <H2 style={s.title}>Guardar venta</H2>
      <H1 style={s.amount} testID="save-sale-amount">
        {amount}
      </H1>
      <BodyBold style={s.commission}>+{money(commissionOf(saleAmount))} de comisión</BodyBold>
      <BodySmall style={s.text}>
        Esta venta se añadirá a tu meta del mes y podrás ver tu progreso en el panel de inicio.
      </BodySmall>
      <View style={s.buttons}>
        <Button testID="save-sale-cancel" preset="block" variant="ghost" onPress={onCancel} style={s.half}>
          Cancelar
        </Button>
        <Button
          testID="save-sale-confirm"
          preset="block"
          variant="solid"
          tone="green"
          disabledOpacity={0.6}
          busy={recording}
          onPress={onConfirm}
          style={s.half}
        >
          {recording ? 'Guardando...' : 'Guardar venta'}
        </Button>
      </View>
    </Sheet>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    sheet: { paddingTop: Spacing.sm, alignItems: 'center' },
    trophy: {
      width: 56,
      height: 56,
      borderRadius: 28,
      backgroundColor: c.green,
      alignItems: 'center',
      justifyContent: 'center',
    },
    title: { color: c.text },
    amount: { fontSize: 34, lineHeight: 40, letterSpacing: 0, fontWeight: '700', color: c.accent },
    commission: { color: c.green },
    text: { color: c.textMuted, textAlign: 'center' },
    buttons: { flexDirection: 'row', gap: Spacing.md, alignSelf: 'stretch', marginTop: Spacing.md },
    half: { flex: 1 },
  });
}
