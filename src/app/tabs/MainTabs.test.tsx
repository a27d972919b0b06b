/*
 * Mounts the whole tab navigator and drives it by presses, a theme change and, in a browser run
 * only, key events. Results are read from the screen and from navigationRef, which shows the route
 * really reached and not just the icon drawn. Each case renders its own app and stops it at the
 * end.
 */
import { ShowDarkModeS } from '@/state';
import { render } from '@test/render';
import { act, isWeb, screen, styleOf } from '@test/ui';

import { MainTabs } from './MainTabs';
import { TAB_LABELS } from './tabIcons';
import { navigationRef } from '../navigation/NavigationService';
import { Routes } from '../navigation/routes';

// The home feed has its own tests; here the tabs hold empty screens.
jest.mock('./tabScreens', () => ({ tabScreens: {} }));

/**
 * A tab navigator throws without a navigation container around it, so every case asks the helper
 * for one.
 */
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
    // toBe compares identity: the root state must be the very same object, so even a navigation to
    // the same route that made a new state would fail here.
    expect(navigationRef.getRootState()).toBe(before);
    app.stop();
  });

  it('recolours the bar when the theme changes', async () => {
    const app = renderTabs();
    await act(() => app.restored);
    // The light style is read before the dispatch, because the same bar is restyled by it.
    const light = styleOf(screen.getByTestId('main-tab-bar'));
    await act(() => {
      app.store.dispatch(ShowDarkModeS(true));
    });
    const dark = styleOf(screen.getByTestId('main-tab-bar'));
    // The pattern takes the stylesheet's hex value as well as the rgb form that a browser reports.
    expect(light.backgroundColor).toMatch(/#fff|rgb\(255, 255, 255\)/);
    expect(dark.backgroundColor).toMatch(/#000|rgb\(0, 0, 0\)/);
    app.stop();
  });
});

/**
 * Only the web variant of useTabListKeys listens for keys, so elsewhere the group is skipped.
 */
const inBrowser = isWeb ? describe : describe.skip;

inBrowser('main tabs by keyboard', () => {
  const tab = (label: string) => screen.getByLabelText(label) as HTMLElement;
  const key = async (name: string) => {
    // Required inside the helper, so a run outside the browser does not load the DOM testing
    // library for it.
    const { fireEvent } =
      require('@testing-library/react') as typeof import('@testing-library/react');
    await act(() => {
      // The event starts at the focused element and bubbles up to the listener on the bar. After a
      // move that element is the new tab, so End then ArrowRight goes on from Settings and wraps
      // to Home.
      fireEvent.keyDown(document.activeElement ?? document.body, { key: name });
    });
  };

  it('stops once on the bar, at the open tab', () => {
    const app = renderTabs();
    expect(TAB_LABELS.map((label) => tab(label).tabIndex)).toEqual([0, -1, -1, -1]);
    app.stop();
  });

  // Each row holds the keys pressed from Home, then the label and the route they must end on. With
  // four tabs End goes to index 3, and one more ArrowRight goes to 0.
  it.each<[string, string[], string, (typeof Routes)[keyof typeof Routes]]>([
    ['Right moves on', ['ArrowRight'], 'Library', Routes.FOLLOW_SCREEN],
    ['Right past the last goes round', ['End', 'ArrowRight'], 'Home', Routes.MAIN_HOME_SCREEN],
    ['Left from the first goes round', ['ArrowLeft'], 'Settings', Routes.SETTING_SCREEN],
    ['End then Home', ['End', 'Home'], 'Home', Routes.MAIN_HOME_SCREEN],
    ['End', ['End'], 'Settings', Routes.SETTING_SCREEN],
  ])('%s: the tab opens and takes the focus and the one stop', async (_, keys, label, route) => {
    const app = renderTabs();
    await act(() => tab('Home').focus());
    for (const name of keys) await key(name);
    expect(document.activeElement).toBe(tab(label));
    expect(navigationRef.getCurrentRoute()?.name).toBe(route);
    // Filtering all labels also catches an old tab that kept its tabIndex of 0 beside the new one.
    expect(TAB_LABELS.filter((other) => tab(other).tabIndex === 0)).toEqual([label]);
    app.stop();
  });

  it('is reached by the skip link, which hands the focus to the open tab', async () => {
    const app = renderTabs();
    await app.user.press(screen.getByLabelText('Skip to tabs'));
    expect(document.activeElement).toBe(tab('Home'));
    app.stop();
  });
});
