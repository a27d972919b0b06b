/*
 * Checks that a tap on a follow button travels through the mutation into the library, and from
 * there into a list another component reads. FollowShelf and Heart share nothing but the query
 * cache and LibraryDb, so the shelf changes only when the mutation invalidates the key it reads
 * under. The second test writes to LibraryDb directly, past the cache, to show that a newly
 * mounted heart reads the library again.
 */
import { useQuery } from '@tanstack/react-query';
import { Text } from 'react-native';

import type { MangaItem } from '@/api';
import { PressableOpacity } from '@/components/core';
import { LibraryDb } from '@/db';
import { render } from '@test/render';
import { act, press, screen } from '@test/ui';

import { useFollowMutation, useFollowQuery } from './follows';
import { libraryKeys } from './libraryKeys';

const series: MangaItem = {
  _id: 'followed-series',
  name: 'Followed',
  image: '',
  views: 0,
  category: [],
  author: '',
};

/** A follow shelf read once through the cache (it asks again only when told to). */
function FollowShelf() {
  const { data } = useQuery({
    queryKey: libraryKeys.follows(),
    queryFn: () => LibraryDb.GetListFollower(1, 12),
  });
  // An unanswered read renders as an empty string and an empty list as "shelf:", so waiting for
  // "shelf:" waits for the library's answer.
  return <Text testID="shelf">{data ? `shelf:${data.map((row) => row._id).join(',')}` : ''}</Text>;
}

function Heart() {
  const { data } = useFollowQuery(series);
  const { setFollowing } = useFollowMutation(series);
  return (
    <PressableOpacity
      testID="heart"
      accessibilityRole="button"
      accessibilityLabel="Follow"
      onPress={() => setFollowing(!data)}
    >
      <Text>{data === undefined ? 'reading' : data ? 'following' : 'not following'}</Text>
    </PressableOpacity>
  );
}

describe('following a series', () => {
  it('shows the new state, and reaches the library and a follow list shown elsewhere', async () => {
    const app = render(
      <>
        <FollowShelf />
        <Heart />
      </>,
    );
    await screen.findByText('not following');
    await screen.findByText('shelf:');

    await press(screen.getByTestId('heart'));
    expect(await screen.findByText('following')).toBeOnTheScreen();
    expect(await screen.findByText(`shelf:${series._id}`)).toBeOnTheScreen();

    await press(screen.getByTestId('heart'));
    expect(await screen.findByText('not following')).toBeOnTheScreen();
    expect(await screen.findByText('shelf:')).toBeOnTheScreen();
    await act(() => app.whenIdle());
    // The library itself is asked, because the heart's text is set in the cache before the delete
    // is written.
    expect(await LibraryDb.getFollowManga(series)).toEqual([]);
    await app.finish();
  });

  it('reads what the library holds when a screen opens again', async () => {
    LibraryDb.addFollowManga(series);
    // The write must be done before the heart mounts: nothing here invalidates its key, so an
    // early read would stay "not following".
    await LibraryDb.whenIdle();
    const first = render(<Heart />);
    await screen.findByText('following');
    await first.finish();

    LibraryDb.unFollowManga(series._id);
    await LibraryDb.whenIdle();
    // the same cache, as in the app: the answer it holds is not taken for the library's
    const again = render(<Heart />, { queryClient: first.queryClient });
    expect(await screen.findByText('not following')).toBeOnTheScreen();
    await again.finish();
  });
});
