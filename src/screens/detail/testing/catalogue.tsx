// Test helpers: series of the run's catalogue picked by what a test needs of them, and the
// detail and chapter list screens drawn on a stack like the app's.
import { act, isWeb, screen } from '@test/ui';
import { TestNavigator, type TestRoute } from '@test/fixtures/TestNavigator';
import { apiAt } from '@test/fixtures/api';

import { listOf, numberResultOf, recordOf, type ChapterItem, type MangaItem } from '@/api';
import { Routes } from '@/app/navigation';

import { ChapterListScreen } from '../ChapterListScreen';
import { DetailScreen } from '../DetailScreen';

export type CatalogueSeries = MangaItem & { chapterCount: number };

/** Every series of the run's catalogue, with its record and chapter count. */
export async function catalogueSeries(): Promise<CatalogueSeries[]> {
  const { catalogue } = apiAt();
  const found: CatalogueSeries[] = [];
  for (let page = 1; ; page += 1) {
    const listed = listOf(await catalogue.getListTypeCommic(page, 12, 0));
    for (const item of listed) {
      const [chapters, detail] = await Promise.all([
        catalogue.getListChapter(1, item._id, 20),
        catalogue.getDetialComic(item._id),
      ]);
      const record = recordOf(detail);
      if (record) found.push({ ...record, chapterCount: numberResultOf(chapters) ?? 0 });
    }
    if (listed.length < 12) return found;
  }
}

export function seriesWhere(
  all: readonly CatalogueSeries[],
  wanted: (series: CatalogueSeries) => boolean,
  what: string,
): CatalogueSeries {
  const series = all.find(wanted);
  if (!series) throw new Error(`the catalogue has no series with ${what}`);
  return series;
}

/** One page of a series' chapters, as the service lists them. */
export async function chapterPage(seriesId: string, page: number): Promise<ChapterItem[]> {
  return listOf(await apiAt().catalogue.getListChapter(page, seriesId, 20, 1));
}

const screens = {
  [Routes.DETIAL_COMIC_SCREEN]: DetailScreen,
  [Routes.CHAPTER_LIST_SCREEN]: ChapterListScreen,
};

/** The app's stack with the detail and chapter list screens, opened on `route`. */
export function DetailStack({ route }: { route: TestRoute }) {
  return <TestNavigator screens={screens} initialRoute={route} />;
}

const READING_ORANGE = isWeb ? 'rgb(247, 127, 0)' : '#f77f00';

export function isOrange(style: Record<string, unknown>): boolean {
  return style.color === READING_ORANGE;
}

/**
 * Whether the sheet with this test id is gone. react-native-web takes a closed modal away
 * only once its fade has ended, which jsdom never plays: the end is reported here.
 */
export async function isSheetClosed(testID: string): Promise<boolean> {
  const sheet = screen.queryByTestId(testID) as HTMLElement | null;
  if (isWeb && sheet) {
    const dom: typeof import('@testing-library/react') =
      jest.requireActual('@testing-library/react');
    const fading = sheet.closest('[class*="r-animationKeyframes"]');
    if (fading) await act(() => void dom.fireEvent.animationEnd(fading));
  }
  return screen.queryByTestId(testID) === null;
}
