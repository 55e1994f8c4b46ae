import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Radius, Spacing, useTheme, type Palette } from '../../theme';
import { BodyBold, Caption } from '../../ui';
import type { IconName } from '../../ui';
import { IconTint, useHomeStyles } from './common';

export type QuickActionId = 'nueva' | 'catalogo' | 'precios';

interface QuickAction {
  id: QuickActionId;
  label: [string, string];
  description: string;
  icon: IconName;
  color: keyof Palette;
}

const QUICK_ACTIONS: readonly QuickAction[] = [
  {
    id: 'nueva',
    label: ['Nueva', 'Cotización'],
    description: 'Seleccionar productos',
    icon: 'add-circle',
    color: 'accent',
  },
  {
    id: 'catalogo',
    label: ['Catálogo', 'Digital'],
    description: 'Ver todos los kits',
    icon: 'book',
    color: 'blue',
  },
  {
    id: 'precios',
    label: ['Lista de', 'Precios'],
    description: 'Precios actualizados',
    icon: 'pricetag',
    color: 'amber',
  },
];

/** The three shortcuts below the sale banner: a new quote, the catalogue document and the price list. */
export function QuickActions({ onAction }: { onAction: (id: QuickActionId) => void }) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const home = useHomeStyles();
  return (
    <View style={styles.quickRow}>
      {QUICK_ACTIONS.map((a) => (
        <Pressable
          key={a.id}
          onPress={() => onAction(a.id)}
          style={({ pressed }) => [styles.quick, pressed && home.pressed]}
          testID={`home-quick-${a.id}`}
          accessibilityRole="button"
        >
          <IconTint icon={a.icon} color={colors[a.color]} size={20} />
          <BodyBold style={styles.quickLabel}>{`${a.label[0]}\n${a.label[1]}`}</BodyBold>
          <Caption color="muted">{a.description}</Caption>
        </Pressable>
      ))}
    </View>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    quickRow: { flexDirection: 'row', gap: Spacing.sm },
    quick: {
      flex: 1,
      backgroundColor: c.surface,
      borderColor: c.border,
      borderWidth: 1,
      borderRadius: Radius.lg,
      padding: 12,
      gap: 6,
    },
    quickLabel: { lineHeight: 19 },
  });
}
