import { StyleSheet, View } from 'react-native';

import { useAccountMoney } from '../../core/accountMoney';
import { Spacing, useTheme } from '../../theme';
import { Caption, Card, Label, NumberSmall } from '../../ui';
import type { IconName } from '../../ui';
import { IconTint, useHomeStyles } from './common';

interface StatsCardProps {
  /** null until the back end has answered. */
  quoteCount: number | null;
  draftCount: number;
  commission: number;
}

/** The three figures under "PANEL DE VENTAS": quotes, saved carts and the month's commission. */
export function StatsCard({ quoteCount, draftCount, commission }: StatsCardProps) {
  const { colors } = useTheme();
  const home = useHomeStyles();
  const { whole } = useAccountMoney();
  return (
    <Card style={home.cardContent}>
      <Label color="muted" style={styles.cardHeading}>
        PANEL DE VENTAS · BRONDI
      </Label>
      <View style={styles.tiles}>
        <StatTile
          icon="document-text-outline"
          tint={colors.accent}
          value={quoteCount === null ? '—' : String(quoteCount)}
          caption="Cotizaciones"
          testID="home-stat-quotes"
        />
        <StatTile
          icon="save-outline"
          tint={colors.blue}
          value={String(draftCount)}
          valueColor={colors.blue}
          caption="Borradores"
          testID="home-stat-drafts"
        />
        <StatTile
          icon="cash-outline"
          tint={colors.green}
          value={whole(commission)}
          valueColor={colors.green}
          caption="Comisión mes"
          testID="home-stat-commission"
        />
      </View>
    </Card>
  );
}

function StatTile(props: {
  icon: IconName;
  tint: string;
  value: string;
  valueColor?: string;
  caption: string;
  testID: string;
}) {
  return (
    <View style={styles.tile} testID={props.testID}>
      <IconTint icon={props.icon} color={props.tint} />
      <NumberSmall color={props.valueColor} testID={`${props.testID}-value`}>
        {props.value}
      </NumberSmall>
      <Caption color="muted">{props.caption}</Caption>
    </View>
  );
}

const styles = StyleSheet.create({
  cardHeading: { marginBottom: 2 },
  tiles: { flexDirection: 'row', gap: Spacing.sm },
  tile: { flex: 1, gap: 6, alignItems: 'flex-start' },
});
