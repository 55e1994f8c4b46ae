import { Easing, Platform, type TextStyle, type ViewStyle } from 'react-native';

/** Lengths in density-independent units. */
export const Spacing = { xs: 4, sm: 8, md: 16, lg: 24, xl: 32, xxl: 48 } as const;

/** `full` gives pill and circle ends. */
export const Radius = { sm: 8, md: 12, lg: 16, xl: 20, xxl: 28, full: 999 } as const;

// The phone's own system families. A browser knows no "sans-serif-medium" and would fall back to
// its serif default, so the web build asks for the plain sans family and lets the weight do the rest.
const medium = Platform.OS === 'web' ? 'sans-serif' : 'sans-serif-medium';

export const FontFamily = {
  display: medium,
  sans: 'sans-serif',
  sansMedium: medium,
  mono: 'monospace',
} as const;

export const Fonts = { regular: FontFamily.sans, bold: FontFamily.sansMedium } as const;

/** Durations in milliseconds. */
export const Motion = { fast: 120, short: 180, medium: 240, slow: 320, staggerStep: 60 } as const;

export const Pressable = {
  /** Opacity of a pressed link or icon button. */
  activeOpacity: 0.78,
  /** Scale of a pressed button. */
  activeScale: 0.97,
} as const;

function textStyle(
  fontFamily: string,
  fontSize: number,
  fontWeight: TextStyle['fontWeight'],
  letterSpacing: number,
  lineHeight: number,
): TextStyle {
  return { fontFamily, fontSize, fontWeight, letterSpacing, lineHeight };
}

export type TypographyStyle =
  | 'display'
  | 'h1'
  | 'h2'
  | 'h3'
  | 'body'
  | 'bodyBold'
  | 'bodySmall'
  | 'caption'
  | 'label'
  | 'button'
  | 'number'
  | 'numberSmall';

export const Typography: Record<TypographyStyle, TextStyle> = {
  display: textStyle(FontFamily.display, 44, '500', -1.2, 50),
  h1: textStyle(FontFamily.display, 30, '500', -0.6, 36),
  h2: textStyle(FontFamily.sansMedium, 22, '700', -0.3, 28),
  h3: textStyle(FontFamily.sansMedium, 17, '700', -0.2, 23),
  body: textStyle(FontFamily.sans, 15, '400', 0, 23),
  bodyBold: textStyle(FontFamily.sansMedium, 15, '700', 0, 23),
  bodySmall: textStyle(FontFamily.sans, 13, '400', 0, 20),
  caption: textStyle(FontFamily.sans, 12, '500', 0.1, 17),
  label: textStyle(FontFamily.sansMedium, 10, '700', 1.4, 14),
  button: textStyle(FontFamily.sansMedium, 15, '700', 0.2, 20),
  number: textStyle(FontFamily.mono, 32, '700', -0.8, 36),
  numberSmall: textStyle(FontFamily.mono, 18, '700', -0.3, 22),
};

function shadow(color: string, y: number, opacity: number, radius: number, elevation: number): ViewStyle {
  return {
    shadowColor: color,
    shadowOffset: { width: 0, height: y },
    shadowOpacity: opacity,
    shadowRadius: radius,
    elevation,
  };
}

export const Shadows = {
  xs: shadow('#000', 1, 0.08, 2, 1),
  sm: shadow('#000', 2, 0.1, 6, 2),
  md: shadow('#000', 4, 0.14, 12, 4),
  lg: shadow('#000', 8, 0.2, 20, 8),
  /** A coloured glow, e.g. under a primary button. */
  accentGlow: (color: string): ViewStyle => shadow(color, 4, 0.3, 14, 6),
};

/** Control points (x1, y1, x2, y2) of the app's cubic Bézier curves. */
export const CurvePoints = {
  out: [0.23, 1, 0.32, 1],
  inOut: [0.77, 0, 0.175, 1],
  drawer: [0.32, 0.72, 0, 1],
  // y1 above 1 overshoots slightly before settling.
  spring: [0.34, 1.3, 0.64, 1],
} as const;

/** Easing functions for `Animated.timing`, built from `CurvePoints`. */
export const EasingCurves = {
  out: Easing.bezier(...CurvePoints.out),
  inOut: Easing.bezier(...CurvePoints.inOut),
  drawer: Easing.bezier(...CurvePoints.drawer),
  spring: Easing.bezier(...CurvePoints.spring),
};
