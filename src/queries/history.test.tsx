/*
 * Mounts useRecordVisit in a component that renders nothing and watches its effect in a history
 * list read through the same cache. The shelf joins the row ids in the order the library gives
 * them, so a renewed visit shows as a change of order. Rows the tests write straight to LibraryDb
 * do not reach a mounted shelf by themselves; it reads again when the hook invalidates the history
 * key.
 */
import { useQuery } from '@tanstack/react-query';
import { Text } from 'react-native';

import type { MangaItem } from '@/api';
import { LibraryDb } from '@/db';
import { render } from '@test/render';
import { act, screen } from '@test/ui';

import { useRecordVisit } from './history';
import { libraryKeys } from './libraryKeys';

/**
 * Each call makes a new object, which the hook's effect takes for a changed series even when the
 * id is the same.
 */
const series = (id: string): MangaItem => ({
  _id: id,
  name: `Series ${id}`,
  image: '',
  views: 0,
  category: [],
  author: '',
});

/** A history shelf read once through the cache (it asks again only when told to). */
function HistoryShelf() {
  const { data } = useQuery({
    queryKey: libraryKeys.history(),
    queryFn: () => LibraryDb.GetListHistory(1, 12),
  });
  return <Text testID="shelf">{data ? data.map((row) => row._id).join(',') : 'loading'}</Text>;
}

function Visit({ shown, isInternet }: { shown: MangaItem | null; isInternet: boolean }) {
  useRecordVisit(shown, isInternet);
  return null;
}

function Page({ shown, isInternet = true }: { shown: MangaItem | null; isInternet?: boolean }) {
  return (
    <>
      <HistoryShelf />
      <Visit shown={shown} isInternet={isInternet} />
    </>
  );
}

const shelf = () => screen.getByTestId('shelf');

describe('useRecordVisit', () => {
  it('records the series once it has arrived, and a history shown reads it again', async () => {
    LibraryDb.addHistoryManga(series('older'));
    await LibraryDb.whenIdle();
    // With no series the effect returns early, so the shelf holds only the row written above.
    const app = render(<Page shown={null} />);
    expect(await screen.findByText('older')).toBeOnTheScreen();

    app.rerender(<Page shown={series('seen')} />);
    expect(await screen.findByText('seen,older')).toBeOnTheScreen();
    await app.finish();
  });

  it('gives the row a fresh time when the connection changes while the series is shown', async () => {
    const app = render(<Page shown={series('seen')} />);
    expect(await screen.findByText('seen')).toBeOnTheScreen();
    LibraryDb.addHistoryManga(series('later'));
    // The shelf still shows "seen" after this write, as no query was invalidated.
    await act(() => LibraryDb.whenIdle());

    app.rerender(<Page shown={series('seen')} isInternet={false} />);
    // The visit moves "seen" back in front of "later" and renews its row; a second row would list
    // the id twice.
    expect(await screen.findByText('seen,later')).toBeOnTheScreen();
    expect(shelf()).toBeOnTheScreen();
    await app.finish();
  });
});
