import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CategoryCard } from '../../lib/catalogLogic';
import { Radius, useTheme, type Palette } from '../../theme';
import { BodySmall, Caption } from '../../ui';
import type { IconName } from '../../ui';
import { CATEGORY_CARD_HEIGHT, shared } from './grid';

interface CategoryTileProps {
  category: CategoryCard;
  index: number;
  onPress: (name: string) => void;
}

export const CategoryTile = memo(function CategoryTile({ category, index, onPress }: CategoryTileProps) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <Pressable
      testID={`category-card-${index}`}
      accessibilityRole="button"
      onPress={() => onPress(category.name)}
      style={({ pressed }) => [styles.card, pressed && shared.cardPressed]}
    >
      <View style={[styles.icon, { backgroundColor: category.color + '20' }]}>
        <Ionicons name={category.icon as IconName} size={22} color={category.color} />
      </View>
      <BodySmall style={styles.name} numberOfLines={2}>
        {category.name}
      </BodySmall>
      <View style={styles.footer}>
        <Caption style={styles.count}>{`${category.count} productos`}</Caption>
        <Ionicons name="arrow-forward" size={16} color={category.color} />
      </View>
    </Pressable>
  );
});

function makeStyles(c: Palette) {
  return StyleSheet.create({
    card: {
      height: CATEGORY_CARD_HEIGHT,
      padding: 14,
      borderRadius: Radius.lg,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface,
      justifyContent: 'space-between',
    },
    icon: {
      width: 40,
      height: 40,
      borderRadius: Radius.md,
      alignItems: 'center',
      justifyContent: 'center',
    },
    name: { color: c.text, fontSize: 14, fontWeight: '700', lineHeight: 18 },
    footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    count: { color: c.textMuted },
  });
}
