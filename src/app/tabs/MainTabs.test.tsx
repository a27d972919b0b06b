import { ShowDarkModeS } from '@/state';
import { render } from '@test/render';
import { act, screen, styleOf } from '@test/ui';

import { MainTabs } from './MainTabs';
import { navigationRef } from '../navigation/NavigationService';
import { Routes } from '../navigation/routes';

// The home feed has its own tests; here the tabs hold empty screens.
jest.mock('./tabScreens', () => ({ tabScreens: {} }));

function renderTabs() {
  return render(<MainTabs />, { withNavigation: true });
}

describe('main tabs', () => {
  it('opens on the home tab with its focused icon and the other three plain', () => {
    const app = renderTabs();
    expect(screen.getByTestId(`tab-${Routes.MAIN_HOME_SCREEN}-focus`)).toBeOnTheScreen();
    for (const tab of [Routes.FOLLOW_SCREEN, Routes.COMMUNITY_SCREEN, Routes.SETTING_SCREEN]) {
      expect(screen.getByTestId(`tab-${tab}-icon`)).toBeOnTheScreen();
    }
    app.stop();
  });

  it('switches tabs on a press and leaves the focused tab alone', async () => {
    const app = renderTabs();
    await app.user.press(screen.getByLabelText('Community'));
    expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.COMMUNITY_SCREEN);
    expect(screen.getByTestId(`tab-${Routes.COMMUNITY_SCREEN}-focus`)).toBeOnTheScreen();
    const before = navigationRef.getRootState();
    await app.user.press(screen.getByLabelText('Community'));
    expect(navigationRef.getRootState()).toBe(before);
    app.stop();
  });

  it('recolours the bar when the theme changes', async () => {
    const app = renderTabs();
    await act(() => app.restored);
    const light = styleOf(screen.getByTestId('main-tab-bar'));
    await act(() => {
      app.store.dispatch(ShowDarkModeS(true));
    });
    const dark = styleOf(screen.getByTestId('main-tab-bar'));
    expect(light.backgroundColor).toMatch(/#fff|rgb\(255, 255, 255\)/);
    expect(dark.backgroundColor).toMatch(/#000|rgb\(0, 0, 0\)/);
    app.stop();
  });
});
