import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useAccountMoney } from '../../core/accountMoney';
import { Radius, Spacing, Typography, useTheme, type Palette } from '../../theme';
import { Body, BodyBold, BodySmall, Card, H3 } from '../../ui';
import { commissionFromText } from '../homeFormat';
import { IconTint, useHomeStyles } from './common';

/** A folding card that works out the commission of a typed sale value and the invoice it asks for. */
export function CommissionCalculator() {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const home = useHomeStyles();
  const { money, symbol } = useAccountMoney();
  const [calcText, setCalcText] = useState('');
  const [calcOpen, setCalcOpen] = useState(false);
  const calc = commissionFromText(calcText);

  return (
    <Card style={home.cardContent}>
      <Pressable
        onPress={() => setCalcOpen((open) => !open)}
        style={styles.calcHead}
        testID="home-calc-toggle"
        accessibilityRole="button"
      >
        <IconTint icon="calculator-outline" color={colors.green} />
        <BodyBold style={home.flex}>Calculadora de comisión</BodyBold>
        <Ionicons name={calcOpen ? 'chevron-up' : 'chevron-down'} size={18} color={colors.textMuted} />
      </Pressable>
      {calcOpen && (
        <View style={styles.calcBody}>
          <View style={styles.inputRow}>
            <H3 color="muted">{symbol}</H3>
            <TextInput
              accessibilityLabel="Valor de la venta"
              value={calcText}
              onChangeText={setCalcText}
              placeholder="Valor de la venta"
              placeholderTextColor={colors.textMuted}
              keyboardType="decimal-pad"
              style={styles.input}
              testID="home-calc-input"
            />
          </View>
          {calc.amount > 0 && (
            <View style={styles.calcResult} testID="home-calc-result">
              <View style={styles.calcLine}>
                <Body color="muted">Subtotal sin IVA</Body>
                <Body testID="home-calc-base">{money(calc.base)}</Body>
              </View>
              <View style={styles.calcLine}>
                <Body color="muted">IVA 15%</Body>
                <Body testID="home-calc-iva">{money(calc.iva)}</Body>
              </View>
              <View style={styles.divider} />
              <View style={styles.calcLine}>
                <BodyBold>Tu comisión total</BodyBold>
                <H3 color="green" testID="home-calc-commission">
                  {money(calc.commission)}
                </H3>
              </View>
              <View style={styles.notice}>
                <Ionicons name="information-circle" size={18} color={colors.amber} />
                <BodySmall style={home.flex}>
                  {`Emite factura por ${money(calc.commission)} (subtotal ${money(calc.base)} + IVA ${money(calc.iva)}).`}
                </BodySmall>
              </View>
            </View>
          )}
        </View>
      )}
    </Card>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    calcHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    calcBody: { gap: 12 },
    inputRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      backgroundColor: c.surface2,
      borderColor: c.border,
      borderWidth: 1,
      borderRadius: Radius.md,
      paddingHorizontal: 12,
    },
    input: { ...Typography.body, flex: 1, color: c.text, paddingVertical: 10 },
    calcResult: { gap: Spacing.sm },
    calcLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    divider: { height: 1, backgroundColor: c.border },
    notice: {
      flexDirection: 'row',
      gap: Spacing.sm,
      alignItems: 'flex-start',
      backgroundColor: `${c.amber}18`,
      borderRadius: Radius.md,
      padding: 10,
    },
  });
}
