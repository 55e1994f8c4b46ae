import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Radius, Spacing, useTheme, type Palette } from '../../theme';
import { Card, H1, BodyBold, BodySmall } from '../../ui';

/** The cart's total as it came from the cart, with its number of lines. */
export function TotalCard({ amount, lineCount }: { amount: string; lineCount: number }) {
  const s = useStyles();
  return (
    <Card padding="lg" style={s.card}>
      <BodySmall style={s.muted}>Total de productos</BodySmall>
      <H1 style={s.amount} testID="financing-total">
        {amount}
      </H1>
      <BodySmall style={s.muted}>
        {lineCount} producto{lineCount === 1 ? '' : 's'}
      </BodySmall>
    </Card>
  );
}

/** The overall discount in percent; the discounted total shows once there is one. */
export function DiscountRow({
  value,
  onChange,
  discountedTotal,
}: {
  value: string;
  onChange: (text: string) => void;
  /** Null while no discount applies. */
  discountedTotal: string | null;
}) {
  const { colors } = useTheme();
  const s = useStyles();
  return (
    <View style={s.discountRow}>
      <View style={[s.iconDisc, { backgroundColor: colors.amber + '22' }]}>
        <Ionicons name="pricetag-outline" size={18} color={colors.amber} />
      </View>
      <BodyBold style={s.discountLabel}>Descuento</BodyBold>
      <TextInput
        testID="financing-discount-input"
        accessibilityLabel="Descuento"
        value={value}
        onChangeText={onChange}
        keyboardType="decimal-pad"
        placeholder="0"
        placeholderTextColor={colors.textMuted}
        maxLength={5}
        style={s.discountInput}
      />
      <BodyBold style={s.discountLabel}>%</BodyBold>
      {discountedTotal !== null ? (
        <BodyBold style={s.discountResult} testID="financing-discounted-total">
          = {discountedTotal}
        </BodyBold>
      ) : null}
    </View>
  );
}

function useStyles() {
  const { colors } = useTheme();
  return useMemo(() => makeStyles(colors), [colors]);
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    card: { alignItems: 'center', gap: 4 },
    muted: { color: c.textMuted },
    amount: { fontSize: 36, lineHeight: 42, letterSpacing: 0, fontWeight: '700', color: c.accent },
    discountRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      backgroundColor: c.surface,
      borderColor: c.border,
      borderWidth: 1,
      borderRadius: Radius.md,
      padding: Spacing.md,
    },
    iconDisc: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
    discountLabel: { color: c.text },
    discountInput: {
      width: 64,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface2,
      borderRadius: Radius.sm,
      paddingVertical: 6,
      paddingHorizontal: 8,
      color: c.text,
      textAlign: 'center',
      fontSize: 16,
    },
    discountResult: { color: c.green, marginLeft: 'auto' },
  });
}
