import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useBottomInset, useTopInset } from '../lib/insets';
import { Spacing, useTheme, type Palette } from '../theme';

/** The safe-area edges a screen keeps clear: the status bar's and the gesture bar's. */
export type ScreenEdge = 'top' | 'bottom';

/**
 * Space between the status bar and the first row, on top of the inset: "tight" 8, "normal" 12,
 * "loose" 16; "none" sits the first row right under the status bar.
 */
export type ScreenSpacing = 'none' | 'tight' | 'normal' | 'loose';

const SPACING: Record<ScreenSpacing, number> = { none: 0, tight: Spacing.sm, normal: 12, loose: Spacing.md };

export interface ScreenProps {
  /** "fixed": the content fills the frame and lays itself out; "scroll": it scrolls below the header. */
  preset?: 'fixed' | 'scroll';
  /** Which insets the frame keeps clear; the top one is the status bar's plus `topSpacing`. */
  safeAreaEdges?: readonly ScreenEdge[];
  topSpacing?: ScreenSpacing;
  /** The least space under the last content when the bottom edge is kept clear. */
  bottomSpacing?: number;
  /** Drawn above the content and never scrolled (usually a `Header`). */
  header?: ReactNode;
  /** Drawn below the content and never scrolled (a bar of actions). */
  footer?: ReactNode;
  /** Lifts the content (and footer) above the keyboard. */
  avoidKeyboard?: boolean;
  /** The background; the palette's `bg` unless told. */
  background?: string;
  /** Draws with this palette instead of the scheme's, for a screen that keeps fixed colours. */
  palette?: Palette;
  /** The frame's own style. */
  style?: StyleProp<ViewStyle>;
  /** The content's style (the scroll view's content container when scrolling). */
  contentStyle?: StyleProp<ViewStyle>;
  /** Passed on to the scroll view: refresh control, taps with the keyboard up, … */
  scrollProps?: Omit<ScrollViewProps, 'style' | 'contentContainerStyle' | 'children'>;
  /** The frame's; its scroll view gets it with "-scroll" after it. */
  testID?: string;
  children?: ReactNode;
}

/**
 * The frame every screen draws in: the background, the safe-area insets, a fixed header and
 * footer, and the content fixed or scrolling, lifted above the keyboard when asked.
 */
export function Screen({
  preset = 'fixed',
  safeAreaEdges = ['top'],
  topSpacing = 'normal',
  bottomSpacing = Spacing.md,
  header,
  footer,
  avoidKeyboard = false,
  background,
  palette,
  style,
  contentStyle,
  scrollProps,
  testID,
  children,
}: ScreenProps) {
  const theme = useTheme();
  const colors = palette ?? theme.colors;
  const top = useTopInset(SPACING[topSpacing]);
  const bottom = useBottomInset(bottomSpacing);
  const clearTop = safeAreaEdges.includes('top');
  const clearBottom = safeAreaEdges.includes('bottom');
  const bottomPad = clearBottom ? { paddingBottom: bottom } : null;

  const content =
    preset === 'scroll' ? (
      <ScrollView
        testID={testID && `${testID}-scroll`}
        keyboardShouldPersistTaps="handled"
        {...scrollProps}
        style={styles.fill}
        contentContainerStyle={[!footer && bottomPad, contentStyle]}
      >
        {children}
      </ScrollView>
    ) : (
      <View style={[styles.fill, !footer && bottomPad, contentStyle]}>{children}</View>
    );

  return (
    <View
      testID={testID}
      style={[
        styles.fill,
        { backgroundColor: background ?? colors.bg },
        clearTop && { paddingTop: top },
        style,
      ]}
    >
      {header}
      <KeyboardAvoidingView
        enabled={avoidKeyboard}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        style={styles.fill}
      >
        {content}
        {footer ? <View style={bottomPad}>{footer}</View> : null}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
