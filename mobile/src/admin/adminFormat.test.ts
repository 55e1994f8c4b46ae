import { accountInitial, formatTime, userMatches } from './adminFormat';

describe('formatTime', () => {
  const now = Date.parse('2027-01-10T12:00:00Z');
  const ago = (ms: number) => new Date(now - ms).toISOString();
  const MIN = 60_000;

  it.each([
    [30_000, 'ahora'],
    [-5 * MIN, 'ahora'],
    [59 * MIN, 'hace 59m'],
    [60 * MIN, 'hace 1h'],
    [(23 * 60 + 59) * MIN, 'hace 23h'],
    [1440 * MIN, 'hace 1d'],
  ])('%p ms ago reads %p', (ms, text) => {
    expect(formatTime(ago(ms), now)).toBe(text);
  });

  it('reads milliseconds since the epoch too, and shows nothing for an unreadable time', () => {
    expect(formatTime(now - 3 * MIN, now)).toBe('hace 3m');
    expect(formatTime('ayer', now)).toBe('');
  });
});

describe('userMatches', () => {
  const ana = { name: 'Ana Pérez', email: 'ana@correo.ec' };
  const luis = { name: 'Luis', email: 'luis.ana@correo.ec' };

  it.each([
    ['', [true, true]],
    ['   ', [true, true]],
    ['ANA', [true, true]],
    ['ana ', [true, false]],
    ['pérez', [true, false]],
    ['perez', [false, false]],
    ['zzz', [false, false]],
  ])('%p matches %p', (search, expected) => {
    expect([userMatches(ana, search), userMatches(luis, search)]).toEqual(expected);
  });
});

it.each([
  ['ana', 'A'],
  ['Óscar', 'Ó'],
  ['😀 Tienda Feliz', '😀'],
  ['𝒜lba', '𝒜'],
  ['', ''],
])('an account named %p shows %p as its initial', (name, initial) => {
  expect(accountInitial(name)).toBe(initial);
});
