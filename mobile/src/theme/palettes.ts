/** The four colour schemes; "washi" is the only light one, "ai" the default. */
export type SchemeName = 'sumi' | 'washi' | 'murasaki' | 'ai';

/** The order of the theme buttons' cycle, and the set of valid names. */
export const SCHEME_ORDER: readonly SchemeName[] = ['sumi', 'washi', 'murasaki', 'ai'];
export const DEFAULT_SCHEME: SchemeName = 'ai';

export interface SchemeLabel {
  name: string;
  kanji: string;
  /** The Spanish meaning of the word. */
  romaji: string;
}

export const SCHEME_LABELS: Record<SchemeName, SchemeLabel> = {
  sumi: { name: 'Sumi', kanji: '墨', romaji: 'tinta' },
  washi: { name: 'Washi', kanji: '和紙', romaji: 'papel' },
  murasaki: { name: 'Murasaki', kanji: '紫', romaji: 'violeta' },
  ai: { name: 'Ai', kanji: '藍', romaji: 'índigo' },
};

/**
 * Every colour is "#RRGGBB" except `accentGlow` and `overlay`, which carry their own opacity
 * ("#RRGGBBAA"). Screens append two opacity digits to the six-digit ones, so keep them six-digit.
 */
export interface Palette {
  bg: string;
  surface: string;
  surface2: string;
  surface3: string;
  border: string;
  borderLight: string;
  accent: string;
  accentDark: string;
  accentLight: string;
  accentGlow: string;
  green: string;
  red: string;
  amber: string;
  blue: string;
  purple: string;
  pink: string;
  text: string;
  textMuted: string;
  textDim: string;
  card: string;
  white: string;
  overlay: string;
  accentLight2: string;
}

export const SumiColors: Palette = {
  bg: '#0A0B10',
  surface: '#14151E',
  surface2: '#1C1E28',
  surface3: '#252734',
  border: '#2C2E3C',
  borderLight: '#3A3D4D',
  accent: '#00E5B4',
  accentDark: '#00B892',
  accentLight: '#5EF2D0',
  accentGlow: '#00E5B418',
  green: '#4AD08A',
  red: '#F07468',
  amber: '#E8B84A',
  blue: '#6FA5FF',
  purple: '#B28AF5',
  pink: '#F48AB5',
  text: '#F0EBE0',
  textMuted: '#9A9AAA',
  textDim: '#2B2D3C',
  card: '#14151E',
  white: '#FFFBF0',
  overlay: '#00000088',
  accentLight2: '#5EF2D0',
};

export const WashiColors: Palette = {
  bg: '#F4F1EA',
  surface: '#FAF8F2',
  surface2: '#EDE8DD',
  surface3: '#E0D9C8',
  border: '#C9C0AB',
  borderLight: '#A89E84',
  accent: '#0D8266',
  accentDark: '#0A6650',
  accentLight: '#12A07F',
  accentGlow: '#0D826620',
  green: '#16793E',
  red: '#B22822',
  amber: '#9C7A00',
  blue: '#1A5A99',
  purple: '#5C2099',
  pink: '#9E174A',
  text: '#1A1814',
  textMuted: '#5C564A',
  textDim: '#8C8470',
  card: '#FAF8F2',
  white: '#FFFEF8',
  overlay: '#00000050',
  accentLight2: '#12A07F',
};

export const MurasakiColors: Palette = {
  bg: '#0F0A14',
  surface: '#1B1320',
  surface2: '#251A2C',
  surface3: '#322339',
  border: '#3D2E45',
  borderLight: '#544360',
  accent: '#B689FF',
  accentDark: '#9265E0',
  accentLight: '#D4B0FF',
  accentGlow: '#B689FF18',
  green: '#5DD0A0',
  red: '#FF7A8A',
  amber: '#F0BF5A',
  blue: '#8AAFFF',
  purple: '#C8A0FF',
  pink: '#FF9ACE',
  text: '#F2EAFA',
  textMuted: '#A095AC',
  textDim: '#3D2E45',
  card: '#1B1320',
  white: '#FFFBF8',
  overlay: '#0A050E88',
  accentLight2: '#D4B0FF',
};

export const AiColors: Palette = {
  bg: '#060B16',
  surface: '#0E1626',
  surface2: '#16213A',
  surface3: '#1E2D4C',
  border: '#2B3A5A',
  borderLight: '#41557A',
  accent: '#5C9DFF',
  accentDark: '#3B73D6',
  accentLight: '#8FBEFF',
  accentGlow: '#5C9DFF1C',
  green: '#4ED5A8',
  red: '#F08580',
  amber: '#EDC25C',
  blue: '#7CB5FF',
  purple: '#A899FF',
  pink: '#F09ABE',
  text: '#EAF1FC',
  textMuted: '#93A6C4',
  textDim: '#2B3A5A',
  card: '#0E1626',
  white: '#FAFCFF',
  overlay: '#03060E88',
  accentLight2: '#8FBEFF',
};

export const DarkColors = SumiColors;
export const LightColors = WashiColors;
/** The fixed "ai" palette, for the few views that keep the indigo look whatever scheme is chosen. */
export const Colors = AiColors;

export const SCHEMES: Record<SchemeName, Palette> = {
  sumi: SumiColors,
  washi: WashiColors,
  murasaki: MurasakiColors,
  ai: AiColors,
};
