/*
 * Opens the real app root, lets a mocked screen throw while drawing, and follows the user's way
 * out. The stack screen and the tab are tested apart, because their errors must be caught at
 * different depths. Each test checks three things: the message on the screen, the crash report,
 * and where "Go back" leads.
 */
import { getCrashReports } from '@/platform/crashReports';
import { finishAnimations } from '@test/fakes/lottie';
import { act, press, render, screen, waitFor, TEST_MS, WAIT_MS } from '@test/ui';

import { AppRoot } from '../AppRoot';
import { NavigationService, navigationRef } from './NavigationService';
import { Routes } from './routes';
import { SCREEN_FAILED } from './ScreenErrorBoundary';

// A stack screen and a tab that throw while drawing; the home tab draws nothing.
jest.mock('@/screens/privacy', () => ({
  // Throws at every drawing, so the failure cannot clear itself on a second attempt.
  PrivacyScreen: () => {
    throw new Error('privacy screen broke');
  },
}));
jest.mock('../tabs/tabScreens', () => ({
  tabScreens: {
    info: function InfoScreen() {
      throw new Error('info tab broke');
    },
  },
}));

// The browser build fetches the later screens' script; jest has no dynamic import, so the
// script is handed over as it is.
jest.mock('./laterScreen', () => ({
  ...jest.requireActual<object>('./laterScreen'),
  loadLaterScreens: () => Promise.resolve(jest.requireActual<object>('./laterScreenSet')),
}));

const WAIT = { timeout: WAIT_MS };
jest.setTimeout(TEST_MS);

const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const crashMessages = () => getCrashReports().map((report) => report.message);

/**
 * Walks through the splash as a user would and returns with the home tab focused. No start-up
 * tasks are passed, so neither the update dialog nor a push set-up gets in the way.
 */
async function openApp(): Promise<void> {
  render(<AppRoot tasks={[]} />);
  await screen.findByText('Enter the world of story', {}, WAIT);
  await act(() => finishAnimations());
  await waitFor(
    () => expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.MAIN_HOME_SCREEN),
    WAIT,
  );
}

beforeEach(() => {
  // React reports each caught error on the console as well; the crash reports are what count
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Puts the real console.error back after each test.
afterEach(() => jest.restoreAllMocks());

describe('a screen that throws while drawing', () => {
  // In the first case the stack is home then privacy, and going back pops privacy. In the second
  // the reset leaves privacy alone, so there is nothing to pop: the home entry is pushed above it,
  // which gives [PRIVACY_SCREEN, HOME_SCREEN].
  it.each<[string, () => void, string[]]>([
    [
      'goes back to where it was opened from',
      () => NavigationService.navigate(Routes.PRIVACY_SCREEN),
      [Routes.HOME_SCREEN],
    ],
    [
      'goes to the home tabs when there is nothing to go back to',
      () => NavigationService.resetTo(Routes.PRIVACY_SCREEN),
      [Routes.PRIVACY_SCREEN, Routes.HOME_SCREEN],
    ],
  ])('shows a way out, is reported, and %s', async (_, open, stackAfter) => {
    await openApp();
    // Reports pile up from test to test, so the ones already there are counted and skipped. The
    // comparison below then also proves that the error was reported exactly once.
    const before = crashMessages().length;
    await act(async () => open());

    expect(await screen.findByText(SCREEN_FAILED, {}, WAIT)).toBeOnTheScreen();
    expect(crashMessages().slice(before)).toEqual(['privacy screen broke']);

    await press(screen.getByLabelText('Go back'));
    await waitFor(
      () => expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.MAIN_HOME_SCREEN),
      WAIT,
    );
    expect(routeNames()).toEqual(stackAfter);
  });

  it('keeps the tab bar when a tab throws, and leads back to the home tab', async () => {
    await openApp();
    await act(async () => NavigationService.navigate(Routes.SETTING_SCREEN));

    expect(await screen.findByText(SCREEN_FAILED, {}, WAIT)).toBeOnTheScreen();
    // The bar is still there because the error was caught inside the tabs; a boundary around the
    // whole home entry would have replaced the bar too.
    expect(screen.getByTestId('main-tab-bar')).toBeOnTheScreen();
    expect(crashMessages()).toContain('info tab broke');

    await press(screen.getByLabelText('Go back'));
    await waitFor(
      () => expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.MAIN_HOME_SCREEN),
      WAIT,
    );
  });
});
