import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Spacing, useTheme } from '../theme';
import { IconButton } from './IconButton';

export interface ScreenHeaderProps {
  title: string;
  subtitle?: string;
  onBack?: () => void;
  rightAction?: ReactNode;
}

const SLOT = 38;

/** A header with a fixed space above it, whatever the status bar's height. */
export function ScreenHeader({ title, subtitle, onBack, rightAction }: ScreenHeaderProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      {onBack ? (
        <IconButton
          icon="arrow-back"
          testID="screen-header-back"
          accessibilityLabel="Volver"
          size={SLOT}
          variant="raised"
          tone="accent"
          onPress={onBack}
        />
      ) : (
        <View style={styles.slot} />
      )}
      <View style={styles.titles}>
        <Text style={[styles.title, { color: colors.text }]} numberOfLines={1}>
          {title}
        </Text>
        {subtitle ? (
          <Text style={[styles.subtitle, { color: colors.textMuted }]} numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      <View style={[styles.slot, styles.right]}>{rightAction ?? null}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 54,
    paddingHorizontal: Spacing.md,
    paddingBottom: Spacing.md,
  },
  slot: { width: SLOT, minHeight: SLOT },
  right: { alignItems: 'flex-end', justifyContent: 'center' },
  titles: { flex: 1, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '700', textAlign: 'center' },
  subtitle: { fontSize: 12, marginTop: 1, textAlign: 'center' },
});
