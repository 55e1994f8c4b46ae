import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { useAccountMoney } from '../../core/accountMoney';
import type { GoalFigures } from '../../lib/goalFigures';
import { Spacing, useTheme } from '../../theme';
import { Card, Caption, NumberSmall, type IconName } from '../../ui';

/** Commission, what is left to sell and the number of sales, side by side. */
export function GoalTiles({ figures, count }: { figures: GoalFigures; count: number }) {
  const { colors } = useTheme();
  const { whole } = useAccountMoney();
  const tiles: { icon: IconName; color: string; value: string; caption: string; testID: string }[] = [
    {
      icon: 'trending-up',
      color: colors.green,
      value: whole(figures.commission),
      caption: 'Tu comisión',
      testID: 'meta-tile-commission',
    },
    {
      icon: 'flash',
      color: colors.amber,
      value: whole(figures.remaining),
      caption: 'Te faltan',
      testID: 'meta-tile-remaining',
    },
    {
      icon: 'receipt',
      color: colors.blue,
      value: String(count),
      caption: 'Ventas',
      testID: 'meta-tile-count',
    },
  ];
  return (
    <View style={layout.tiles}>
      {tiles.map((tile) => (
        <Tile key={tile.testID} {...tile} />
      ))}
    </View>
  );
}

function Tile({
  icon,
  color,
  value,
  caption,
  testID,
}: {
  icon: IconName;
  color: string;
  value: string;
  caption: string;
  testID: string;
}) {
  return (
    <Card padding="md" style={layout.tile} testID={testID}>
      <Ionicons name={icon} size={20} color={color} />
      <NumberSmall numberOfLines={1} adjustsFontSizeToFit style={{ color }}>
        {value}
      </NumberSmall>
      <Caption color="muted">{caption}</Caption>
    </Card>
  );
}

const layout = StyleSheet.create({
  tiles: { flexDirection: 'row', gap: Spacing.sm },
  tile: { flex: 1, gap: 4 },
});
