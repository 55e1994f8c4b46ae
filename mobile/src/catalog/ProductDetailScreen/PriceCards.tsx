import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { InstalmentOption } from '../../lib/catalogLogic';
import { Spacing, useTheme, type Palette } from '../../theme';
import { Body, BodyBold, Caption, Card, Label } from '../../ui';

interface PriceCardProps {
  subtotal: string;
  iva: string;
  total: string;
}

export function PriceCard({ subtotal, iva, total }: PriceCardProps) {
  const styles = usePriceStyles();
  return (
    <Card padding="md">
      <Label style={styles.cardTitle}>PRECIO AL PÚBLICO</Label>
      <View style={styles.priceRow}>
        <PriceColumn label="Subtotal" value={subtotal} />
        <PriceColumn label="IVA" value={iva} />
        <PriceColumn label="Total" value={total} big testID="product-detail-total" />
      </View>
    </Card>
  );
}

function PriceColumn({
  label,
  value,
  big = false,
  testID,
}: {
  label: string;
  value: string;
  big?: boolean;
  testID?: string;
}) {
  const styles = usePriceStyles();
  return (
    <View style={styles.priceColumn}>
      <Caption style={styles.priceLabel}>{label}</Caption>
      <Body
        testID={testID}
        style={big ? styles.priceBig : styles.priceValue}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {value}
      </Body>
    </View>
  );
}

export function InstalmentsCard({
  options,
  money,
}: {
  options: InstalmentOption[];
  money: (value: unknown) => string;
}) {
  const styles = usePriceStyles();
  return (
    <Card padding="md" testID="product-detail-instalments">
      <Label style={styles.cardTitle}>OPCIONES DE DIFERIDO</Label>
      {options.map((option, i) => (
        <View
          key={`${i}:${option.months}`}
          style={[styles.optionRow, i > 0 && styles.optionDivider]}
          testID={`instalment-option-${i}`}
        >
          <Body style={styles.optionLabel}>{option.label}</Body>
          <View style={styles.optionAmounts}>
            <BodyBold style={styles.optionMonthly}>{`${money(option.monthly)}/mes`}</BodyBold>
            <Caption style={styles.optionTotal}>{`Total ${money(option.total)}`}</Caption>
          </View>
        </View>
      ))}
    </Card>
  );
}

function usePriceStyles() {
  const { colors } = useTheme();
  return useMemo(() => makeStyles(colors), [colors]);
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    cardTitle: {
      color: c.textMuted,
      fontSize: 11,
      fontWeight: '800',
      letterSpacing: 1.2,
      marginBottom: Spacing.sm,
    },
    priceRow: { flexDirection: 'row', alignItems: 'flex-end', gap: Spacing.sm },
    priceColumn: { flex: 1 },
    priceLabel: { color: c.textMuted, marginBottom: 2 },
    priceValue: { color: c.text, fontWeight: '700' },
    priceBig: { color: c.green, fontSize: 20, fontWeight: '800' },
    optionRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingVertical: 10,
    },
    optionDivider: { borderTopWidth: 1, borderTopColor: c.border },
    optionLabel: { color: c.text, fontWeight: '600' },
    optionAmounts: { alignItems: 'flex-end' },
    optionMonthly: { color: c.accent, fontSize: 16, fontWeight: '800' },
    optionTotal: { color: c.textMuted, marginTop: 2 },
  });
}
