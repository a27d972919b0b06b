/*
 * Checks a reading position write end to end: a small component reads the series' position through
 * the query cache and writes one through the hook, so its text changes only if the hook's
 * invalidation reaches that read.
 */
import { useQuery } from '@tanstack/react-query';
import { Pressable, Text } from 'react-native';

import { LibraryDb } from '@/db';
import { render } from '@test/render';
import { press, screen, textOf, waitFor } from '@test/ui';

import { useReadingPositionWrite } from './chapter';
import { libraryKeys } from './libraryKeys';

const SERIES = 'series-1';

/** What the detail screen's READ NOW reads, beside a reader's write. */
function ReadNowProbe() {
  const { data } = useQuery({
    queryKey: libraryKeys.position(SERIES),
    queryFn: () => LibraryDb.getaddhistoryMangaChapter(SERIES),
  });
  const storePosition = useReadingPositionWrite();
  return (
    <>
      <Text testID="read-now">{data ? (data[0]?.chapter_name ?? 'never read') : 'loading'}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Read"
        onPress={() => storePosition(SERIES, 'chapter-2', 'Chapter 2', 1)}
      />
    </>
  );
}

describe('useReadingPositionWrite', () => {
  it('stores the position and the series’ position read shows it', async () => {
    const app = render(<ReadNowProbe />);
    // Waiting for the empty answer first matters: a read still loading at the press could pick up
    // the new row without any invalidation.
    await waitFor(() => expect(textOf(screen.getByTestId('read-now'))).toBe('never read'));
    await press(screen.getByLabelText('Read'));
    await waitFor(() => expect(textOf(screen.getByTestId('read-now'))).toBe('Chapter 2'), {
      timeout: 4000,
    });
    // The screen proves only the name, so the stored row is read directly: page 1 passed to the
    // hook lands in `number`.
    expect((await LibraryDb.getaddhistoryMangaChapter(SERIES))[0]).toMatchObject({
      chapter_id: 'chapter-2',
      number: 1,
    });
    await app.finish();
  });
});
