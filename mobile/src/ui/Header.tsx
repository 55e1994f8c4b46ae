import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Spacing, Typography, useTheme, type Palette } from '../theme';
import { IconButton } from './IconButton';

export interface HeaderProps {
  title: ReactNode;
  subtitle?: ReactNode;
  /** Draws the round back button in the left slot. */
  onBack?: () => void;
  backTestID?: string;
  /** The back button's diameter; a centred header leaves the same width empty on the other side. */
  backSize?: number;
  backIconColor?: string;
  /** The back button's fill, where the header's own surface would hide it. */
  backBackground?: string;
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
  /** Paddings and gap of the row, where a screen sits its header differently. */
  style?: StyleProp<ViewStyle>;
  /** Draws with this palette instead of the scheme's, for a screen that keeps fixed colours. */
  palette?: Palette;
}

/** The one screen header: a left slot (usually back), the title and subtitle, a right slot. */
export function Header({
  title,
  subtitle,
  onBack,
  backTestID = 'header-back',
  backSize = 38,
  backIconColor,
  backBackground,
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
  const blank = centred ? <View style={{ width: backSize, height: backSize }} /> : null;
  const leftSlot =
    left ??
    (onBack ? (
      <IconButton
        icon="arrow-back"
        testID={backTestID}
        accessibilityLabel="Volver"
        size={backSize}
        color={backIconColor ?? colors.accent}
        background={backBackground ?? colors.surface}
        borderColor={colors.border}
        onPress={onBack}
      />
    ) : (
      blank
    ));
  return (
    <View style={[styles.row, { paddingTop: top }, style]}>
      {leftSlot}
      <View style={[styles.titles, centred && styles.centred]}>
        {typeof title === 'string' ? (
          <Text
            style={[Typography.h2, { color: colors.text }, centred && styles.centredText, titleStyle]}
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
