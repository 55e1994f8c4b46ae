import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { FontFamily, Typography, useTheme, type Palette, type TypographyStyle } from '../theme';

/** A palette colour by name, or any colour text (used as it is). */
export type ColorName = 'text' | 'muted' | 'dim' | 'accent' | 'red' | 'green' | 'amber' | 'blue';
export type ColorProp = ColorName | (string & {});

const COLOR_KEYS: Record<ColorName, keyof Palette> = {
  text: 'text',
  muted: 'textMuted',
  dim: 'textDim',
  accent: 'accent',
  red: 'red',
  green: 'green',
  amber: 'amber',
  blue: 'blue',
};

export function resolveColor(colors: Palette, color: ColorProp | undefined): string {
  if (color === undefined || color === null || color === '') return colors.text;
  const key = (COLOR_KEYS as Record<string, keyof Palette>)[color];
  return key ? colors[key] : color;
}

export interface TypographyProps extends Omit<TextProps, 'style'> {
  color?: ColorProp;
  weight?: TextStyle['fontWeight'];
  align?: TextStyle['textAlign'];
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/** One text component per typography style; later entries override earlier ones. */
export function makeVariant(variant: TypographyStyle) {
  function Variant({ color, weight, align, style, ...rest }: TypographyProps) {
    const { colors } = useTheme();
    return (
      <Text
        {...rest}
        style={[
          Typography[variant],
          { color: resolveColor(colors, color) },
          weight !== undefined && { fontWeight: weight },
          align !== undefined && { textAlign: align },
          style,
        ]}
      />
    );
  }
  Variant.displayName = `Text(${variant})`;
  return Variant;
}

export const Display = makeVariant('display');
export const H1 = makeVariant('h1');
export const H2 = makeVariant('h2');
export const H3 = makeVariant('h3');
export const Body = makeVariant('body');
export const BodyBold = makeVariant('bodyBold');
export const BodySmall = makeVariant('bodySmall');
export const Caption = makeVariant('caption');
export const Label = makeVariant('label');
/** The label of a `Button`. */
export const ButtonText = makeVariant('button');
export const NumberText = makeVariant('number');
export const NumberSmall = makeVariant('numberSmall');

export interface KanjiProps {
  children?: ReactNode;
  size?: number;
  color?: ColorProp;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A large decorative glyph; it keeps its size whatever the phone's font-size setting. */
export function Kanji({ children, size = 18, color = 'accent', style, testID }: KanjiProps) {
  const { colors } = useTheme();
  return (
    <Text
      testID={testID}
      allowFontScaling={false}
      style={[
        {
          fontFamily: FontFamily.display,
          fontWeight: '300',
          fontSize: size,
          lineHeight: size * 1.2,
          color: resolveColor(colors, color),
        },
        style,
      ]}
    >
      {children}
    </Text>
  );
}
