/*
 * Renders the whole app root, and the registered root view around it, and checks what starting,
 * drawing and unmounting do. Start-up tasks are passed in or mocked so that they write to an
 * array, and the tests compare that array with what is on the screen. The splash is a real part of
 * the path: the tabs appear once its faked animation is told to finish.
 */
import { finishAnimations } from '@test/fakes/lottie';
import { act, render, screen, waitFor } from '@test/ui';

import { AppRoot } from './AppRoot';
import { RootView } from './index';
import { navigationRef } from './navigation/NavigationService';
import { Routes } from './navigation/routes';
import type { StartupTask } from './startup/types';

// The home feed has its own tests; here the tabs hold empty screens.
jest.mock('./tabs/tabScreens', () => ({ tabScreens: {} }));

// The registered root starts the default tasks: here they only say that they ran.
const mockStarted: string[] = [];
// Jest lifts this call above the imports and lets the factory name an outside variable if it
// begins with "mock". The array is touched when the task runs, not when the factory does, so it
// exists by then.
jest.mock('./startupTasks', () => ({
  defaultStartupTasks: [{ name: 'push', run: () => void mockStarted.push('push') }],
}));

/**
 * The comma expressions log first and then give the task's result: "push" returns a teardown
 * function, while "version" returns what showUpdateDialog gives, so it leaves nothing to tear
 * down.
 */
function recordingTasks(log: string[]): StartupTask[] {
  return [
    { name: 'push', run: () => (log.push('push'), () => log.push('push down')) },
    { name: 'version', run: ({ showUpdateDialog }) => (log.push('version'), showUpdateDialog()) },
  ];
}

describe('AppRoot', () => {
  it('runs its start-up tasks once, in order, and tears them down with the root', async () => {
    const log: string[] = [];
    const tasks = recordingTasks(log);
    const view = render(<AppRoot tasks={tasks} />);
    expect(log).toEqual(['push', 'version']);
    await screen.findByText('Enter the world of story');
    view.unmount();
    expect(log).toEqual(['push', 'version', 'push down']);
  });

  it('opens on the splash, shows the update dialog over it and then hands over to the tabs alone', async () => {
    render(<AppRoot tasks={recordingTasks([])} />);
    expect(await screen.findByText('Enter the world of story')).toBeOnTheScreen();
    expect(await screen.findByText(/New Version/)).toBeOnTheScreen();
    expect(screen.getByText('⚒ Update')).toBeOnTheScreen();
    // The splash waits for its animation, so without this call the wait below would time out.
    await act(() => finishAnimations());
    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.MAIN_HOME_SCREEN),
    );
    const state = navigationRef.getRootState();
    expect(state?.index).toBe(0);
    // A single entry means the splash was replaced, not covered, so going back cannot return to
    // it.
    expect(state?.routes.map((route) => route.name)).toEqual([Routes.HOME_SCREEN]);
    expect(await screen.findByTestId('main-tab-bar')).toBeOnTheScreen();
  });
});

describe('RootView', () => {
  it.each([
    ['started only for a background message, draws nothing and starts nothing', true],
    ['started by the user, draws the app and starts its tasks', false],
  ])('%s', async (_case, isHeadless) => {
    // Emptied in place, because the mocked task holds this same array across both cases.
    mockStarted.length = 0;

    render(<RootView isHeadless={isHeadless} />);

    if (isHeadless) {
      // Lets pending promises run, so that a task started late would be seen too.
      await act(async () => undefined);
      expect(mockStarted).toEqual([]);
      expect(screen.queryByText('Enter the world of story')).toBeNull();
    } else {
      expect(mockStarted).toEqual(['push']);
      expect(await screen.findByText('Enter the world of story')).toBeOnTheScreen();
    }
  });
});
