/*
 * Drives NavigationService against a small test navigator and checks the resulting stack, the
 * focused route's parameters and the logged screen views. Each navigation is wrapped in an awaited
 * act, so the state has settled before it is read. Logged events are shared between the tests and
 * are cleared before each one.
 */
import { clearLoggedEvents, getLoggedEvents } from '@/platform/analytics';
import { stackRouteNames, TestNavigator } from '@test/fixtures/TestNavigator';
import { act, render, screen } from '@test/ui';

import { NavigationService, navigationRef } from './NavigationService';
import { Routes } from './routes';

/**
 * Names in the order they were logged, with other kinds of event left out.
 */
function screenViews(): string[] {
  return getLoggedEvents()
    .filter((event) => event.name === 'screen_view')
    .map((event) => String(event.params.screen_name));
}

describe('NavigationService', () => {
  beforeEach(() => clearLoggedEvents());

  // No navigator is rendered here, so the ref is not ready, and each call must return quietly
  // instead of throwing.
  it('does nothing before a navigator is attached', () => {
    expect(navigationRef.isReady()).toBe(false);
    expect(() => {
      NavigationService.navigate(Routes.SEARCH_SCREEN);
      NavigationService.replace(Routes.SEARCH_SCREEN);
      NavigationService.goBack();
      NavigationService.resetTo(Routes.HOME_SCREEN);
    }).not.toThrow();
  });

  it('pushes new screens and returns to one already on the stack with merged parameters', async () => {
    const series = { _id: 'a', name: 'A', image: '', views: 0, category: [], author: '' };
    render(<TestNavigator />);
    await act(async () =>
      NavigationService.navigate(Routes.DETIAL_COMIC_SCREEN, { id: 'a', item: series }),
    );
    await act(async () => NavigationService.navigate(Routes.SEARCH_SCREEN));
    expect(stackRouteNames()).toEqual([
      Routes.HOME_SCREEN,
      Routes.DETIAL_COMIC_SCREEN,
      Routes.SEARCH_SCREEN,
    ]);

    // The detail screen is already second in the stack, so the search above it is closed instead
    // of a second detail being pushed. Its parameters { id: 'a', item } merged with { id: 'b' }
    // give { id: 'b', item }: the new id wins and the item stays.
    await act(async () => NavigationService.navigate(Routes.DETIAL_COMIC_SCREEN, { id: 'b' }));
    expect(stackRouteNames()).toEqual([Routes.HOME_SCREEN, Routes.DETIAL_COMIC_SCREEN]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 'b', item: series });

    // navigating to the top screen itself only merges its parameters
    const chapterList = { id: 'b', dataTotleChap: 45, _page: 1 };
    // The list is not on the stack yet, so this call pushes it; the next one finds it on top and
    // changes _page from 1 to 3 without adding an entry.
    await act(async () => NavigationService.navigate(Routes.CHAPTER_LIST_SCREEN, chapterList));
    await act(async () =>
      NavigationService.navigate(Routes.CHAPTER_LIST_SCREEN, { ...chapterList, _page: 3 }),
    );
    expect(stackRouteNames()).toEqual([
      Routes.HOME_SCREEN,
      Routes.DETIAL_COMIC_SCREEN,
      Routes.CHAPTER_LIST_SCREEN,
    ]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ ...chapterList, _page: 3 });
  });

  it('focuses a tab by its route name and closes every screen above the tabs', async () => {
    render(<TestNavigator />);
    await act(async () => NavigationService.navigate(Routes.CATEGORY_SCREEN, { key: 'Action' }));
    // A tab is not a stack entry of its own: the category screen closes, the stack shrinks to the
    // home entry, and the focused route is read from inside the tabs.
    await act(async () => NavigationService.navigate(Routes.SETTING_SCREEN));
    expect(stackRouteNames()).toEqual([Routes.HOME_SCREEN]);
    expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.SETTING_SCREEN);
    await act(async () => NavigationService.navigate(Routes.MAIN_HOME_SCREEN));
    expect(screen.getByTestId(`screen-${Routes.MAIN_HOME_SCREEN}`)).toBeOnTheScreen();
  });

  it('replaces the top screen, goes back and resets', async () => {
    render(<TestNavigator />);
    await act(async () => NavigationService.navigate(Routes.SEARCH_SCREEN));
    // The detail screen takes the search's place, so the goBack that follows lands on the home
    // entry and not on the search.
    await act(async () => NavigationService.replace(Routes.DETIAL_COMIC_SCREEN, { id: 'x' }));
    expect(stackRouteNames()).toEqual([Routes.HOME_SCREEN, Routes.DETIAL_COMIC_SCREEN]);
    await act(async () => NavigationService.goBack());
    expect(stackRouteNames()).toEqual([Routes.HOME_SCREEN]);
    await act(async () => NavigationService.navigate(Routes.SEARCH_SCREEN));
    await act(async () => NavigationService.resetTo(Routes.HOME_SCREEN));
    expect(navigationRef.getRootState()?.index).toBe(0);
    expect(stackRouteNames()).toEqual([Routes.HOME_SCREEN]);
  });

  // Four navigations give three views, because the last one repeats the focused tab. Going back
  // from the category logs the tab inside the home entry, MAIN_HOME_SCREEN, not the entry's own
  // name.
  it('logs a screen view for every change of the focused route but not the first screen', async () => {
    render(<TestNavigator />);
    expect(screenViews()).toEqual([]);
    await act(async () => NavigationService.navigate(Routes.CATEGORY_SCREEN, { key: 'Drama' }));
    await act(async () => NavigationService.goBack());
    await act(async () => NavigationService.navigate(Routes.COMMUNITY_SCREEN));
    // the same route again is no change
    await act(async () => NavigationService.navigate(Routes.COMMUNITY_SCREEN));
    expect(screenViews()).toEqual(['CATEGORY_SCREE', 'MAIN_HOME_SCREEN', 'COMMUNITY_SCREEN']);
  });
});

// Pins the strings behind the constants, which can differ from the constants' names. The string is
// what ends up in the logged screen views, so changing one would change the name under which its
// screen is logged.
describe('route values', () => {
  it.each([
    ['CATEGORY_SCREEN', 'CATEGORY_SCREE'],
    ['FORGOTPASSWORD_SCREEN', 'FORGITPASSWORD_SCREEN'],
    ['DETIAL_CHAPTER', 'DETIAL_CHAPTER'],
  ] as const)('%s is "%s"', (constant, value) => {
    expect(Routes[constant]).toBe(value);
  });

  // A Set drops duplicates, so two routes with the same string would make it smaller than the
  // list.
  it('gives every route its own value, so no two screens share a stack name', () => {
    const values = Object.values(Routes);
    expect(new Set(values).size).toBe(values.length);
  });
});
