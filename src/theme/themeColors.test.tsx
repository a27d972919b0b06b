/*
 * Checks that a view using useThemeColors follows the store's dark flag, and that themeColors
 * keeps its objects stable. Probe puts the roles into a real style; the test dispatches a switch,
 * reads the style back and compares it with the Palette.
 */
import { Text } from 'react-native';

import { ShowDarkModeS } from '@/state';
import { render } from '@test/render';
import { act, screen, styleOf } from '@test/ui';

import { Palette } from './palette';
import { themeColors, useThemeColors } from './themeColors';

function Probe() {
  const colors = useThemeColors();
  return (
    <Text testID="probe" style={{ color: colors.text, backgroundColor: colors.background }}>
      {colors.isDark ? 'dark' : 'light'}
    </Text>
  );
}

// Colours as the target reports them: the hex form on android, "rgb(…)" on web.
function rgb(hex: string): string {
  // Short hex has its digits doubled first: "#fff" becomes "ffffff", while "#111217" only loses
  // its "#" and ends as "rgb(17, 18, 23)".
  const full = hex.length === 4 ? [...hex.slice(1)].map((c) => c + c).join('') : hex.slice(1);
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
const same = (shown: unknown, hex: string) => [hex, rgb(hex)].includes(String(shown));

describe('useThemeColors', () => {
  it('recolours a view that reads the roles as soon as the theme switches, and back', async () => {
    const handle = render(<Probe />);
    await act(() => handle.restored);
    // Dark then light makes the second pass a real change, whichever theme came first.
    for (const isDark of [true, false]) {
      await act(() => {
        handle.store.dispatch(ShowDarkModeS(isDark));
      });
      const style = styleOf(screen.getByTestId('probe'));
      expect(same(style.color, Palette.changeBackground_(isDark))).toBe(true);
      expect(same(style.backgroundColor, Palette.changeBackground__(isDark))).toBe(true);
      expect(screen.getByText(isDark ? 'dark' : 'light')).toBeOnTheScreen();
    }
  });

  it('hands out one object per theme, so views that read it redraw only on a switch', () => {
    // toBe compares identity: equal colours in a fresh object would fail.
    expect(themeColors(true)).toBe(themeColors(true));
    expect(themeColors(false)).not.toBe(themeColors(true));
  });
});
