import type { Venta } from '@brondi/contract';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAccountMoney } from '../../core/accountMoney';
import { Spacing, useTheme, type Palette } from '../../theme';
import { Card, Body, Caption, IconButton, NumberSmall } from '../../ui';

const HIT = { top: 10, bottom: 10, left: 10, right: 10 };

/** One sale of the month: its place in the count, client, day, total and commission. */
export function SaleCard({
  venta,
  position,
  onRemove,
}: {
  venta: Venta;
  position: number;
  onRemove: () => void;
}) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const { money } = useAccountMoney();
  const day = new Date(venta.soldAt).toLocaleDateString('es-EC', { day: '2-digit', month: 'short' });
  return (
    <Card padding="md" style={styles.card} testID={`meta-sale-${venta.id}`}>
      <View style={styles.badge}>
        <Caption color="accent" weight="700">{`#${position}`}</Caption>
      </View>
      <View style={styles.main}>
        <Body numberOfLines={1} weight="600">
          {venta.clientName}
        </Body>
        <Caption color="muted" numberOfLines={1}>
          {`${day} · Cot. ${venta.cotizacionNumber}`}
        </Caption>
      </View>
      <View style={styles.right}>
        <NumberSmall>{money(Number(venta.totalVenta))}</NumberSmall>
        <Caption weight="700" style={{ color: colors.green }}>{`+${money(Number(venta.comision))}`}</Caption>
      </View>
      <IconButton
        icon="close-circle-outline"
        testID={`meta-sale-remove-${venta.id}`}
        accessibilityLabel="Eliminar venta"
        size={22}
        iconSize={22}
        variant="clear"
        hitSlop={HIT}
        onPress={onRemove}
      />
    </Card>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    card: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
    badge: {
      width: 40,
      height: 40,
      borderRadius: 20,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: `${c.accent}20`,
    },
    main: { flex: 1 },
    right: { alignItems: 'flex-end' },
  });
}
