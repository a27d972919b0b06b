/*
 * Runs the stored-search hooks against `LibraryDb` itself, with the list and both writes in one
 * component. Each press goes through a mutation that invalidates the shared query key, and the
 * list on view must follow without being mounted again.
 */
import { Pressable, Text, View } from 'react-native';

import { LibraryDb } from '@/db';
import { withScreen } from '@test/render';
import { act, press, screen, textOf, waitFor } from '@test/ui';

import { useAddPastSearch, useClearPastSearches, usePastSearches } from './pastSearches';

const WAIT = { timeout: 4000 };

// A list of the stored searches on view, with the two writes beside it.
function PastSearches({ text }: { text: string }) {
  const { rows } = usePastSearches();
  const store = useAddPastSearch();
  const clear = useClearPastSearches();
  return (
    <View>
      <Text testID="rows">{rows.map((row) => row.text).join(',')}</Text>
      <Pressable testID="store" onPress={() => store(text)} />
      <Pressable testID="clear" onPress={clear} />
    </View>
  );
}

const shown = () => textOf(screen.getByTestId('rows'));

describe('past searches', () => {
  it('a write reaches the list on view: a stored search shows first, the trash empties it', async () => {
    LibraryDb.addSearchManga('Moon');
    // `addSearchManga` is not awaited, so this lets the row land before the list's first read.
    await LibraryDb.whenIdle();
    await withScreen(<PastSearches text="Dragon" />, async (app) => {
      await waitFor(() => expect(shown()).toBe('Moon'), WAIT);
      // a later time than the stored one: the new search comes first
      await act(() => new Promise((resolve) => setTimeout(resolve, 2)));

      await press(screen.getByTestId('store'));
      await waitFor(() => expect(shown()).toBe('Dragon,Moon'), WAIT);

      await press(screen.getByTestId('clear'));
      await waitFor(() => expect(shown()).toBe(''), WAIT);
      await act(() => app.whenIdle());
      // The cached rows are emptied before the delete runs, so an empty list on view proves
      // little; the database is asked directly.
      expect(await LibraryDb.GetListSearch()).toEqual([]);
    });
  });
});
