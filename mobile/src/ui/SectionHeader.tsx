import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Pressable as PressFeedback, Spacing, useTheme } from '../theme';
import { Caption, H2 } from './Text';

export interface SectionHeaderProps {
  title: string;
  subtitle?: string;
  onBack?: () => void;
  rightAction?: ReactNode;
  /** Leave out the status bar's height (for a header below another one). */
  noSafeArea?: boolean;
}

const HIT = { top: 10, bottom: 10, left: 10, right: 10 };

export function SectionHeader({
  title,
  subtitle,
  onBack,
  rightAction,
  noSafeArea = false,
}: SectionHeaderProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.row, { paddingTop: (noSafeArea ? 0 : insets.top) + 12 }]}>
      {onBack ? (
        <Pressable
          testID="section-header-back"
          accessibilityRole="button"
          accessibilityLabel="Volver"
          hitSlop={HIT}
          onPress={onBack}
          style={({ pressed }) => [
            styles.back,
            {
              backgroundColor: colors.surface,
              borderColor: colors.border,
              opacity: pressed ? PressFeedback.activeOpacity : 1,
            },
          ]}
        >
          <Ionicons name="arrow-back" size={20} color={colors.accent} />
        </Pressable>
      ) : (
        <View style={styles.empty} />
      )}
      <View style={styles.titles}>
        <H2 align="center" numberOfLines={1}>
          {title}
        </H2>
        {subtitle ? (
          <Caption color="muted" align="center" numberOfLines={1} style={styles.subtitle}>
            {subtitle}
          </Caption>
        ) : null}
      </View>
      {rightAction ? <View style={styles.right}>{rightAction}</View> : <View style={styles.empty} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.md,
    paddingBottom: Spacing.md,
  },
  back: {
    width: 38,
    height: 38,
    borderRadius: 19,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { width: 38, height: 38 },
  titles: { flex: 1, alignItems: 'center' },
  subtitle: { marginTop: 2 },
  right: { minWidth: 38, alignItems: 'flex-end' },
});
