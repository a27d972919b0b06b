/*
 * Pins the text formatViews gives at the edges of its bands, for numeric strings, for unusable
 * input and for negative counts.
 */
import { formatViews } from './formatViews';

describe('formatViews', () => {
  // For example, 1050 / 100 = 10.5 rounds to 11 tenths, hence '1.1 K', while 1049 gives 10 tenths
  // and '1 K'.
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1 K'],
    [1049, '1 K'],
    [1050, '1.1 K'],
    [1150, '1.2 K'],
    [1250, '1.3 K'],
    [1500, '1.5 K'],
    [999949, '999.9 K'],
    [999999, '1000 K'],
    [1000000, '1 M'],
    [2000000, '2 M'],
    [2450000, '2.5 M'],
    [999999999, '1000 M'],
    [1000000000, '1 B'],
    [3400000000, '3.4 B'],
    [999999999999, '1000 B'],
    [1e12, '1T'],
    [5e12, '5T'],
    [1.25e15, '1250T'],
  ])('gives %p as %p', (count, text) => {
    expect(formatViews(count)).toBe(text);
  });

  it.each([
    ['1500', '1.5 K'],
    [' 42 ', '42'],
  ])('reads the numeric text %p as a count', (count, text) => {
    expect(formatViews(count)).toBe(text);
  });

  it.each([undefined, null, 'abc', '', '  ', '12abc', NaN, Infinity, -Infinity])(
    'gives an empty text for %p',
    (count) => {
      expect(formatViews(count)).toBe('');
    },
  );

  // Rounding works on the size without its sign: -1250 gives 12.5, then 13 tenths, whereas
  // rounding -12.5 directly would give -12.
  it.each([
    [-5, '-5'],
    [-1250, '-1.3 K'],
    [-2000000, '-2 M'],
  ])('keeps the sign of a negative count %p', (count, text) => {
    expect(formatViews(count)).toBe(text);
  });
});
