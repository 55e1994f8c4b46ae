// The colour arithmetic the navigation library asks of its `color` package (lighter, darker,
// faded, mixed, dark or light), in a few hundred bytes instead of the package's parsers and
// converters for every colour model. The browser build answers the navigation library's
// `color` with this (metro.config.js); the figures match the package's to its rounding.
import { processColor } from 'react-native';

type Model = 'rgb' | 'hsl';

export interface LiteColor {
  model: Model;
  color: number[];
  valpha: number;
  alpha(): number;
  alpha(value: number): LiteColor;
  rgb(): LiteColor;
  hsl(): LiteColor;
  round(places?: number): LiteColor;
  string(places?: number): string;
  hex(): string;
  red(): number;
  green(): number;
  blue(): number;
  isDark(): boolean;
  isLight(): boolean;
  lighten(ratio: number): LiteColor;
  darken(ratio: number): LiteColor;
  fade(ratio: number): LiteColor;
  opaquer(ratio: number): LiteColor;
  mix(other: LiteColor, weight?: number): LiteColor;
  toString(): string;
}

const clamp = (v: number, max: number) => Math.max(0, Math.min(max, v));
const roundTo = (v: number, places: number) => Number(v.toFixed(places));
const hexPair = (v: number) => {
  const s = Math.round(v).toString(16).toUpperCase();
  return s.length < 2 ? `0${s}` : s;
};

function rgbToHsl([r0, g0, b0]: number[]): number[] {
  const r = r0! / 255;
  const g = g0! / 255;
  const b = b0! / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h: number;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([h0, s0, l0]: number[]): number[] {
  const h = h0! / 360;
  const s = s0! / 100;
  const l = l0! / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3 += 1;
    if (t3 > 1) t3 -= 1;
    const v =
      6 * t3 < 1
        ? t1 + (t2 - t1) * 6 * t3
        : 2 * t3 < 1
          ? t2
          : 3 * t3 < 2
            ? t1 + (t2 - t1) * (2 / 3 - t3) * 6
            : t1;
    return v * 255;
  });
}

function make(model: Model, channels: number[], alpha: number): LiteColor {
  const color =
    model === 'rgb'
      ? channels.slice(0, 3).map((v) => clamp(v, 255))
      : [((channels[0]! % 360) + 360) % 360, clamp(channels[1]!, 100), clamp(channels[2]!, 100)];
  const valpha = clamp(alpha, 1);
  const self: LiteColor = {
    model,
    color,
    valpha,
    alpha: ((value?: number) =>
      value === undefined ? valpha : make(model, color, value)) as LiteColor['alpha'],
    rgb: () => (model === 'rgb' ? make('rgb', color, valpha) : make('rgb', hslToRgb(color), valpha)),
    hsl: () => (model === 'hsl' ? make('hsl', color, valpha) : make('hsl', rgbToHsl(color), valpha)),
    round: (places = 0) =>
      make(
        model,
        color.map((v) => roundTo(v, Math.max(places, 0))),
        valpha,
      ),
    string(places = 1) {
      const [a, b, c] = self.round(places).color;
      if (model === 'hsl') {
        return valpha === 1 ? `hsl(${a}, ${b}%, ${c}%)` : `hsla(${a}, ${b}%, ${c}%, ${valpha})`;
      }
      const [r, g, bl] = [a, b, c].map((v) => Math.round(v!));
      return valpha === 1 ? `rgb(${r}, ${g}, ${bl})` : `rgba(${r}, ${g}, ${bl}, ${valpha})`;
    },
    hex: () => `#${self.rgb().round().color.map(hexPair).join('')}`,
    red: () => self.rgb().color[0]!,
    green: () => self.rgb().color[1]!,
    blue: () => self.rgb().color[2]!,
    isDark() {
      const [r, g, b] = self.rgb().color;
      return (r! * 2126 + g! * 7152 + b! * 722) / 10000 < 128;
    },
    isLight: () => !self.isDark(),
    lighten: (ratio) => {
      const [h, s, l] = self.hsl().color;
      return make('hsl', [h!, s!, l! + l! * ratio], valpha);
    },
    darken: (ratio) => {
      const [h, s, l] = self.hsl().color;
      return make('hsl', [h!, s!, l! - l! * ratio], valpha);
    },
    fade: (ratio) => self.alpha(valpha - valpha * ratio),
    opaquer: (ratio) => self.alpha(valpha + valpha * ratio),
    mix(other, weight = 0.5) {
      // The same weighting as Sass's mix(): the mixed-in colour's alpha shifts the balance.
      const c1 = other.rgb();
      const c2 = self.rgb();
      const w = 2 * weight - 1;
      const a = c1.alpha() - c2.alpha();
      const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
      const w2 = 1 - w1;
      return make(
        'rgb',
        [0, 1, 2].map((i) => w1 * c1.color[i]! + w2 * c2.color[i]!),
        c1.alpha() * weight + c2.alpha() * (1 - weight),
      );
    },
    toString: () => self.string(),
  };
  return self;
}

/** A colour from a CSS colour string (or another colour); throws on what is not a colour. */
export default function Color(value?: string | LiteColor | null): LiteColor {
  if (value == null) return make('rgb', [0, 0, 0], 1);
  if (typeof value !== 'string') return make(value.model, value.color, value.valpha);
  // 0xAARRGGBB, whatever the platform's sign.
  const argb = processColor(value);
  if (typeof argb !== 'number') throw new Error(`Unable to parse color from string: ${value}`);
  const n = argb >>> 0;
  // A written alpha (rgba(…, 0.5)) is kept as written, not as its nearest 8-bit step.
  const parts = /^(?:rgb|hsl)a?\((.*)\)$/i
    .exec(value.trim())?.[1]
    ?.split(/[\s,/]+/)
    .filter(Boolean);
  const written = parts?.length === 4 ? parts[3]! : null;
  const alpha = written ? parseFloat(written) / (written.endsWith('%') ? 100 : 1) : ((n >>> 24) & 255) / 255;
  return make('rgb', [(n >>> 16) & 255, (n >>> 8) & 255, n & 255], alpha);
}
