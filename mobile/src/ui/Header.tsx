import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Spacing, Typography, useTheme, type Palette } from '../theme';
import { IconButton } from './IconButton';

/**
 * The header's shapes:
 * - "section": the kit's: 16 of space at the sides and below, slots 8 apart, title as `H2`;
 * - "flow": a step of a flow (calculator, quote form): 12 below, slots 12 apart, title as `H3`;
 * - "bar": a bar on `surface` with a hairline below, 12 below, title as `H3`, the back button on
 *   `surface2` so it shows on the bar;
 * - "inline": inside a padded screen: no space of its own at the sides or below, title 18 bold.
 */
export type HeaderPreset = 'section' | 'flow' | 'bar' | 'inline';

export interface HeaderProps {
  preset?: HeaderPreset;
  title: ReactNode;
  subtitle?: ReactNode;
  /** Draws the round back button in the left slot. */
  onBack?: () => void;
  backTestID?: string;
  /** How far the back button's touch area reaches beyond its circle. */
  backHitSlop?: number;
  /** The back button's diameter; a centred header leaves the same width empty on the other side. */
  backSize?: number;
  /** Anything else in the left slot (takes the place of the back button). */
  left?: ReactNode;
  right?: ReactNode;
  /**
   * "center": the title sits in the middle and an empty side is balanced by a blank slot the size of
   * the back button. "start": the title follows the left slot and takes the rest of the row.
   */
  align?: 'center' | 'start';
  /** Space above the row, usually the status bar's inset plus a margin. */
  top?: number;
  titleStyle?: StyleProp<TextStyle>;
  /** For the rare exception (prefer a preset): paddings and gap of the row. */
  style?: StyleProp<ViewStyle>;
  /** Draws with this palette instead of the scheme's, for a screen that keeps fixed colours. */
  palette?: Palette;
}

/** The one screen header: a left slot (usually back), the title and subtitle, a right slot. */
export function Header({
  preset = 'section',
  title,
  subtitle,
  onBack,
  backTestID = 'header-back',
  backHitSlop,
  backSize = 38,
  left,
  right,
  align = 'center',
  top = 0,
  titleStyle,
  style,
  palette,
}: HeaderProps) {
  const theme = useTheme();
  const colors = palette ?? theme.colors;
  const centred = align === 'center';
  const shape = PRESETS[preset];
  const blank = centred ? <View style={{ width: backSize, height: backSize }} /> : null;
  const leftSlot =
    left ??
    (onBack ? (
      <IconButton
        icon="arrow-back"
        testID={backTestID}
        accessibilityLabel="Volver"
        size={backSize}
        variant={preset === 'bar' ? 'raised' : 'surface'}
        tone="accent"
        palette={colors}
        hitSlop={backHitSlop}
        onPress={onBack}
      />
    ) : (
      blank
    ));
  return (
    <View
      style={[
        styles.row,
        shape.row,
        preset === 'bar' && { backgroundColor: colors.surface, borderBottomColor: colors.border },
        { paddingTop: top },
        style,
      ]}
    >
      {leftSlot}
      <View style={[styles.titles, centred && styles.centred]}>
        {typeof title === 'string' ? (
          <Text
            style={[shape.title, { color: colors.text }, centred && styles.centredText, titleStyle]}
            numberOfLines={1}
          >
            {title}
          </Text>
        ) : (
          title
        )}
        {typeof subtitle === 'string' ? (
          <Text
            style={[
              Typography.caption,
              styles.subtitle,
              { color: colors.textMuted },
              centred && styles.centredText,
            ]}
            numberOfLines={1}
          >
            {subtitle}
          </Text>
        ) : (
          (subtitle ?? null)
        )}
      </View>
      {right !== undefined && right !== null ? (
        <View style={centred ? [styles.right, { minWidth: backSize }] : undefined}>{right}</View>
      ) : (
        blank
      )}
    </View>
  );
}

const PRESETS: Record<HeaderPreset, { row?: ViewStyle; title: TextStyle }> = {
  section: { title: Typography.h2 },
  flow: { row: { paddingBottom: 12, gap: 12 }, title: Typography.h3 },
  bar: { row: { paddingBottom: 12, gap: 0, borderBottomWidth: 1 }, title: Typography.h3 },
  inline: {
    row: { paddingHorizontal: 0, paddingBottom: 0, gap: 0 },
    title: { ...Typography.h2, fontSize: 18, fontWeight: '700', letterSpacing: 0 },
  },
};

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.md,
    paddingBottom: Spacing.md,
  },
  titles: { flex: 1 },
  centred: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
  subtitle: { marginTop: 2 },
  right: { alignItems: 'flex-end' },
});
