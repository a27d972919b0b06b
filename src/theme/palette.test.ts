/*
 * Pins both colours of every palette entry, calling each by name with the dark flag on and then
 * off.
 */
import { Palette, type PaletteName } from './palette';

describe('Palette', () => {
  // Typing the first column as PaletteName lets the type checker reject a name that Palette does
  // not have.
  it.each<[PaletteName, string, string]>([
    ['changeBackground', '#fff', '#5c6b73'],
    ['changeBackground_', '#fff', '#111217'],
    ['changeBackground__', '#111217', '#fff'],
    ['changeBackground___', '#111217', '#1fcf84'],
    ['changeBackground____', '#1e1e23', '#1fcf84'],
    ['changeBackground_____', '#fff', '#000'],
    ['changeBackground_______', '#000', '#fff'],
    ['changeBackground________', '#111217', '#FAFAFA'],
  ])('%s gives %s when dark and %s when light', (name, dark, light) => {
    expect(Palette[name](true)).toBe(dark);
    expect(Palette[name](false)).toBe(light);
  });
});
