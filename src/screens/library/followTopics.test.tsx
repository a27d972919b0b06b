/*
 * Tests that removing follows in the library also drops their push topics. Each test follows some
 * series, opens the Follow shelf, deletes one or all through the dialog and waits for the list of
 * topics to shrink. The same tests run on the phone and in the browser, which keep their topics in
 * different places.
 */
import type { MangaItem } from '@/api';
import { NavigationService, Routes } from '@/app/navigation';
import { LibraryDb } from '@/db';
import { pushService } from '@/notifications';
import { fakePhone } from '@test/fakes/expoNotifications';
import { TestNavigator } from '@test/fixtures/TestNavigator';
import { render } from '@test/render';
import { act, isWeb, press, screen, waitFor } from '@test/ui';

import { LibraryScreen } from './LibraryScreen';

const WAIT = { timeout: 4000 };

const series = (n: number): MangaItem => ({
  _id: `s${n}`,
  name: `Series ${n}`,
  image: `http://127.0.0.1:9/cover-${n}.jpg`,
  views: 1200 + n,
  category: ['Action'],
  author: 'Author',
});

/** The push topics this device follows: the phone's, or those the browser keeps for the relay. */
function followedTopics(): string[] {
  // A browser that has stored no topics yet gives null, which is read as an empty list.
  if (!isWeb) return fakePhone.topics();
  return JSON.parse(window.localStorage.getItem('inkvale.push.topics') ?? '[]') as string[];
}

/**
 * Follows and subscribes, then waits for both to land. Only the found topics are sorted, so pass
 * the numbers in ascending order; topics left from before would also fail the comparison.
 */
async function follow(...numbers: number[]) {
  for (const n of numbers) {
    LibraryDb.addFollowManga(series(n));
    pushService.subscribeToTopic(`s${n}`);
  }
  await LibraryDb.whenIdle();
  await waitFor(() => expect(followedTopics().sort()).toEqual(numbers.map((n) => `s${n}`)), WAIT);
}

async function openFollows() {
  render(<TestNavigator screens={{ [Routes.FOLLOW_SCREEN]: LibraryScreen }} />);
  await act(async () => NavigationService.navigate(Routes.FOLLOW_SCREEN));
  await press(screen.getByLabelText('Follow'));
}

async function confirm() {
  await press(await screen.findByLabelText('👌 Yes'));
  await act(() => LibraryDb.whenIdle());
}

describe('removing follows in the library', () => {
  it('unsubscribes the push topic of the one removed', async () => {
    await follow(1, 2);
    await openFollows();
    const list = await screen.findByTestId('shelf-second', {}, WAIT);
    // The delete button's id holds only the series id, not the shelf, so the match inside the
    // Follow list is picked.
    const button = screen
      .getAllByTestId('library-row-s1-delete')
      .find((found) => isInsideOf(found, list));
    await press(button as object);
    await confirm();
    await waitFor(() => expect(followedTopics()).toEqual(['s2']), WAIT);
  });

  it('unsubscribes every topic when all are removed', async () => {
    await follow(1, 2, 3);
    await openFollows();
    await screen.findByTestId('shelf-second', {}, WAIT);
    await press(screen.getByTestId('shelf-second-delete-all-button'));
    await confirm();
    await waitFor(() => expect(followedTopics()).toEqual([]), WAIT);
  });
});

/**
 * DOM nodes have contains; test elements on the phone are followed up through their parents
 * instead. In both cases an element counts as inside itself.
 */
function isInsideOf(element: object, container: object): boolean {
  if ('contains' in container) return (container as Node).contains(element as Node);
  for (let at = element as { parent: object | null } | null; at; at = at.parent as never) {
    if (at === container) return true;
  }
  return false;
}
