import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import type { CategoryCard } from '../../lib/catalogLogic';
import { Radius, Spacing, useTheme, type Palette } from '../../theme';
import { BodySmall } from '../../ui';
import { shared } from './grid';

interface CategoryChipsProps {
  chips: CategoryCard[];
  /** The highlighted chip's category; none while searching. */
  active: string | null;
  onPick: (name: string) => void;
}

export function CategoryChips({ chips, active, onPick }: CategoryChipsProps) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.chips}
      keyboardShouldPersistTaps="handled"
    >
      {chips.map((c, i) => {
        const on = c.name === active;
        return (
          <Pressable
            key={`${i}:${c.name}`}
            testID={`category-chip-${i}`}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            onPress={() => onPick(c.name)}
            style={({ pressed }) => [styles.chip, on && styles.chipOn, pressed && shared.pressed]}
          >
            <BodySmall style={[styles.text, on && styles.textOn]}>{c.name}</BodySmall>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    row: { flexGrow: 0, marginTop: Spacing.sm },
    chips: { paddingHorizontal: Spacing.md, gap: Spacing.sm },
    chip: {
      paddingHorizontal: 14,
      paddingVertical: 7,
      borderRadius: Radius.full,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface,
    },
    chipOn: { backgroundColor: c.accent, borderColor: c.accent },
    text: { color: c.textMuted, fontWeight: '600' },
    textOn: { color: c.bg },
  });
}
