import { AiColors, MurasakiColors, SumiColors, WashiColors } from '../theme/palettes';
import Color from './colorLite';

// The package the navigation library depends on, as it ships (no type declarations of its own).
const RealColor = jest.requireActual<(v: string) => any>('color');

// Every colour of every scheme and the shapes the navigation library is handed.
const inputs = [
  ...new Set(
    [SumiColors, WashiColors, MurasakiColors, AiColors]
      .flatMap((p) => Object.values(p))
      .filter((v) => typeof v === 'string'),
  ),
  'transparent',
  'white',
  'rgb(28, 28, 30)',
  'rgba(0, 229, 180, 0.5)',
  '#00E5B480',
  '#fff',
] as string[];

// The chains @react-navigation/{elements,bottom-tabs,native-stack} call.
const chains: [string, (c: (v: string) => any, v: string) => unknown][] = [
  ['isDark', (c, v) => c(v).isDark()],
  ['isLight', (c, v) => c(v).isLight()],
  ['darken', (c, v) => c(v).darken(0.71).string()],
  ['alpha get', (c, v) => c(v).alpha()],
  ['alpha set', (c, v) => c(v).alpha(0.68).rgb().string()],
  ['alpha string', (c, v) => c(v).alpha(0.3).string()],
  ['fade', (c, v) => c(v).fade(0.85).string()],
  ['mix', (c, v) => c(v).mix(c('#14151E'), 0.5).hex()],
  ['mix translucent', (c, v) => c(v).mix(c('rgba(255, 255, 255, 0.4)'), 0.3).string()],
  ['hex', (c, v) => c(v).hex()],
  ['string', (c, v) => c(v).string()],
];

describe('colorLite', () => {
  it.each(chains)('%s gives what the color package gives', (_name, chain) => {
    for (const v of inputs) {
      expect([v, chain(Color, v)]).toEqual([v, chain(RealColor, v)]);
    }
  });

  it('refuses what is not a colour, as the package does', () => {
    expect(() => Color('not-a-colour')).toThrow('Unable to parse color');
  });
});
