import { accountMoney, quoteMoney, quoteSymbol } from './quoteMoney';

const priced = (currency?: string, currencySymbol?: string) => ({
  productId: 'p',
  productName: 'Olla',
  total: 1,
  discount: 0,
  qty: 1,
  finalPrice: 1,
  ...(currency ? { currency, currencySymbol } : {}),
});

describe('quoteMoney', () => {
  it.each<[string, unknown, string, string]>([
    ['USD', [priced('USD', '$')], '$375599.38', '$'],
    ['PEN', [priced('PEN', 'S/'), priced('PEN', 'S/')], 'S/375,599.38', 'S/'],
    ['COP', [priced('COP', '$')], '$375.599', '$'],
    ['no currency', [priced()], '$375599.38', '$'],
    ['mixed', [priced('PEN', 'S/'), priced('COP', '$')], '$375599.38', '$'],
    ['no lines', [], '$375599.38', '$'],
  ])('writes a %s quote', (_label, items, text, sign) => {
    expect(quoteMoney(items)(375599.38)).toBe(text);
    expect(quoteSymbol(items)).toBe(sign);
  });
});

describe('accountMoney', () => {
  it.each<[string, string | null | undefined, string, string, string, string]>([
    // country, money, whole units, whole units of nothing, sign
    ['Ecuador', 'EC', '$1605400.00', '$1605400', '$0', '$'],
    ['Perú', 'PE', 'S/1,605,400.00', 'S/1,605,400', 'S/0', 'S/'],
    ['Colombia', 'CO', '$1.605.400', '$1.605.400', '$0', '$'],
    ['México', 'MX', '$1,605,400.00', '$1,605,400', '$0', '$'],
    ['no country', null, '$1605400.00', '$1605400', '$0', '$'],
    ['an unknown code', 'toString', '$1605400.00', '$1605400', '$0', '$'],
  ])('writes the month of an account in %s', (_label, country, money, whole, nothing, sign) => {
    const texts = accountMoney(country);
    expect(texts.money(1605400)).toBe(money);
    expect(texts.whole(1605399.5)).toBe(whole);
    expect(texts.whole(-4)).toBe(nothing);
    expect(texts.whole(0)).toBe(nothing);
    expect(texts.symbol).toBe(sign);
  });
});
