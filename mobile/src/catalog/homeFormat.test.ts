import { AiColors } from '../theme/palettes';
import { formatWholeUnits } from '../lib/financing';
import { commissionFromText, firstName, getGreeting, initials, savedCartsLabel } from './homeFormat';
import { modeBadgeColor, modeColor, modeShortLabel } from '../lib/payment';

describe('home dashboard figures', () => {
  it.each([
    ['0:30', 0, 30, 'Buenos días'],
    ['11:59', 11, 59, 'Buenos días'],
    ['12:00', 12, 0, 'Buenas tardes'],
    ['18:59', 18, 59, 'Buenas tardes'],
    ['19:00', 19, 0, 'Buenas noches'],
    ['23:59', 23, 59, 'Buenas noches'],
  ])('greets at %s', (_label, hour, minute, greeting) => {
    expect(getGreeting(new Date(2027, 0, 5, hour, minute))).toBe(greeting);
  });

  it.each([
    ['maría josé pérez', 'maría', 'MJ'],
    ['Ana', 'Ana', 'A'],
    ['  Luis  Mora', '', 'LM'],
    // Whole characters: an emoji is one letter, never half of one.
    ['😀 Juan', '😀', '😀J'],
    ['Juan 😀 Pérez', 'Juan', 'J😀'],
    ['😀😀', '😀😀', '😀'],
    [undefined, 'Distribuidor', 'BZ'],
    ['', 'Distribuidor', 'BZ'],
  ])('name %j gives first name %j and initials %j', (name, first, init) => {
    expect(firstName(name)).toBe(first);
    expect(initials(name, 'BZ')).toBe(init);
  });

  it.each([
    [12.5, '$13'],
    [12.49, '$12'],
    [0, '$0'],
    [-4, '$0'],
  ])('month commission %p shows %s', (value, text) => {
    expect(formatWholeUnits(value)).toBe(text);
  });

  it.each([
    ['1000', { amount: 1000, commission: 200, base: 173.91, iva: 26.09 }],
    ['12,5', { amount: 12, commission: 2.4, base: 2.09, iva: 0.31 }],
    ['', { amount: 0, commission: 0, base: 0, iva: 0 }],
    ['abc', { amount: 0, commission: 0, base: 0, iva: 0 }],
    ['99.99', { amount: 99.99, commission: 20, base: 17.39, iva: 2.61 }],
  ])('calculator on %j', (text, expected) => {
    expect(commissionFromText(text)).toEqual(expected);
  });

  it.each([
    ['cash', AiColors.green, 'green', 'Efectivo'],
    ['card', AiColors.blue, 'blue', 'Tarjeta'],
    ['financing', AiColors.purple, 'purple', 'Diferido'],
    ['split', AiColors.amber, 'amber', 'Mixto'],
    ['cheque', AiColors.textMuted, 'amber', 'cheque'],
  ])('payment mode %s', (mode, icon, badge, label) => {
    expect(modeColor(mode, AiColors)).toBe(icon);
    expect(modeBadgeColor(mode)).toBe(badge);
    expect(modeShortLabel(mode)).toBe(label);
  });
});

it.each([
  [1, '1 guardado'],
  [2, '2 guardados'],
  [7, '7 guardados'],
])('counts %p saved carts as %p', (count, text) => {
  expect(savedCartsLabel(count)).toBe(text);
});
