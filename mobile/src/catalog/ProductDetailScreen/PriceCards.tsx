import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { InstalmentOption } from '../../lib/catalogLogic';
import { Spacing, useTheme, type Palette } from '../../theme';
import { Card } from '../../ui';

interface PriceCardProps {
  subtotal: string;
  iva: string;
  total: string;
}

export function PriceCard({ subtotal, iva, total }: PriceCardProps) {
  const styles = usePriceStyles();
  return (
    <Card padding="md">
      <Text style={styles.cardTitle}>PRECIO AL PÚBLICO</Text>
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
      <Text style={styles.priceLabel}>{label}</Text>
      <Text
        testID={testID}
        style={big ? styles.priceBig : styles.priceValue}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {value}
      </Text>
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
      <Text style={styles.cardTitle}>OPCIONES DE DIFERIDO</Text>
      {options.map((option, i) => (
        <View
          key={`${i}:${option.months}`}
          style={[styles.optionRow, i > 0 && styles.optionDivider]}
          testID={`instalment-option-${i}`}
        >
          <Text style={styles.optionLabel}>{option.label}</Text>
          <View style={styles.optionAmounts}>
            <Text style={styles.optionMonthly}>{`${money(option.monthly)}/mes`}</Text>
            <Text style={styles.optionTotal}>{`Total ${money(option.total)}`}</Text>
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
    priceLabel: { color: c.textMuted, fontSize: 12, marginBottom: 2 },
    priceValue: { color: c.text, fontSize: 15, fontWeight: '700' },
    priceBig: { color: c.green, fontSize: 20, fontWeight: '800' },
    optionRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingVertical: 10,
    },
    optionDivider: { borderTopWidth: 1, borderTopColor: c.border },
    optionLabel: { color: c.text, fontSize: 15, fontWeight: '600' },
    optionAmounts: { alignItems: 'flex-end' },
    optionMonthly: { color: c.accent, fontSize: 16, fontWeight: '800' },
    optionTotal: { color: c.textMuted, fontSize: 12, marginTop: 2 },
  });
}
