/*
 * Tests the offline reader against chapters that the real download code has put into the library
 * and the pictures folder. The series, chapter and image addresses are fetched once, then each
 * test stores its own download or builds a waiting row by hand and opens the reader on it. The
 * checks cover reading with the network off, a missing file, a chapter whose download ends while
 * it is open, and the change of reading direction. Helpers hide the differences between the
 * browser and native renderings.
 */
import type { QueryClient } from '@tanstack/react-query';
import fs from 'fs';
import { fileURLToPath } from 'url';

import { listOf, type ChapterItem, type MangaItem } from '@/api';
import { Routes } from '@/app/navigation';
import { LibraryDb, parseImageList, type DownloadChapterRow } from '@/db';
import { downloadChapter } from '@/downloads';
import { clearLoggedEvents, getLoggedEvents } from '@/platform/analytics';
import { pictureStore, type PictureStore } from '@/platform/files';
import { netInfoFake } from '@test/fakes/netinfo';
import { apiAt } from '@test/fixtures/api';
import { heightOf } from '@test/fixtures/reader';
import { stackRouteNames, TestNavigator } from '@test/fixtures/TestNavigator';
import { testQueryClient } from '@test/queryClient';
import { render } from '@test/render';
import { act, isWeb, press, screen, styleOf, textOf, waitFor } from '@test/ui';

import { OfflineReaderScreen } from './OfflineReaderScreen';

const WAIT = { timeout: 4000 };
const api = apiAt();

/**
 * Read once and shared by the tests, which only read them. The images are cut to three, and the
 * tests rely on that number: three pages are awaited and the last is labelled "Page 3 of 3".
 */
let series: MangaItem;
let chapter: ChapterItem;
let images: string[];
beforeAll(async () => {
  series = listOf(await api.catalogue.getListTypeCommic(1, 12, 0))[0]!;
  chapter = listOf(await api.catalogue.getListChapter(1, series._id))[0]!;
  images = (await api.catalogue.getDetailChapter(chapter._id)).envelope.data?.images ?? [];
  images = images.slice(0, 3);
});
beforeEach(() => clearLoggedEvents());

/** The chapter downloaded for real into this test's pictures folder. */
async function downloaded(): Promise<DownloadChapterRow> {
  // Only the permission question and the image list are stubbed; the library and the picture store
  // are the real ones, so the row returned holds addresses of files that exist.
  const ending = await downloadChapter(
    { series, chapter, numberChap: 40 },
    {
      askRight: async () => true,
      chapterImages: async () => images,
      library: LibraryDb,
      pictures: pictureStore,
    },
  );
  expect(ending).toBe('done');
  const [row] = await LibraryDb.GetListChapterByMangaDowload_(series._id);
  return row!;
}

/**
 * Pass a `queryClient` when something outside the screen, such as a running download, must share
 * its cache; the other tests leave it out.
 */
function openReader(row: DownloadChapterRow, queryClient?: QueryClient) {
  return render(
    <TestNavigator
      screens={{ [Routes.READ_DOWNLOAD_CHAP_SCREEN]: OfflineReaderScreen }}
      initialRoute={{ name: Routes.READ_DOWNLOAD_CHAP_SCREEN, params: { item__: row } }}
    />,
    { queryClient },
  );
}

/** The address the picture of page `index` was asked for. */
function askedAddress(index: number): string {
  const picture = screen.getByTestId(`reader-picture-${index}-picture`);
  // in the browser the picture is drawn once its stored file has been read
  if (isWeb) return (picture as HTMLElement).querySelector('img')?.src ?? '';
  // The image's `source` prop may be one object or an array of them, so both shapes are read, and
  // a missing one gives an empty string instead of throwing.
  const { source } = (picture as { props: { source: { uri: string }[] | { uri: string } } }).props;
  return (Array.isArray(source) ? source[0]?.uri : source.uri) ?? '';
}

async function chooseDirection(label: 'Vertical' | 'Horizontal') {
  await press(screen.getByTestId('reader-settings-open'));
  await press(await screen.findByLabelText(label));
}

const areaColour = () => styleOf(screen.getByTestId('offline-reader-pages-area')).backgroundColor;
/**
 * Browsers report computed colours as rgb, so '#FFF9E3' is cut at 1, 3 and 5 into FF, F9 and E3
 * and becomes "rgb(255, 249, 227)". Native styles keep the hex string as written.
 */
const colour = (hex: string) =>
  isWeb ? `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})` : hex;

describe('OfflineReaderScreen', () => {
  it('shows every stored page with the network off, asking the service for nothing', async () => {
    const row = await downloaded();
    const stored = parseImageList(row.data) ?? [];
    // The network goes off only after the download has ended, so whatever the reader shows must
    // come from storage.
    netInfoFake.setConnected(false);
    const app = openReader(row);

    await waitFor(() => expect(screen.getAllByTestId(/^reader-page-\d+$/)).toHaveLength(3), WAIT);
    await waitFor(() => expect(stored.map((_, i) => askedAddress(i))).toEqual(stored), WAIT);
    expect(textOf(screen.getByTestId('reader-header-title'))).toBe(chapter.name.toUpperCase());
    // Letting the library go idle first matters because the checks below are for absences: a
    // history write still under way would otherwise go unnoticed.
    await act(() => LibraryDb.whenIdle());
    expect(app.calls).toEqual([]);
    expect(getLoggedEvents()).toEqual([]);
    expect(await LibraryDb.getaddhistoryMangaChapter(series._id)).toEqual([]);
  });

  it('keeps a missing file at its placeholder, the other pages unaffected', async () => {
    const row = await downloaded();
    const stored = parseImageList(row.data) ?? [];
    // Stored addresses are file URLs, hence the conversion to a path. Pages count from zero, so
    // this removes the picture of the second page.
    fs.rmSync(fileURLToPath(stored[1]!));
    openReader(row);
    await screen.findByTestId('reader-page-1', {}, WAIT);
    if (!isWeb) {
      // expo-image reports a file that is not there as a failed load
      const { fireEvent } = require('@testing-library/react-native');
      await act(() =>
        fireEvent(screen.getByTestId('reader-picture-1-picture'), 'error', {
          nativeEvent: { error: 'no such file' },
        }),
      );
    }

    await waitFor(() => expect(screen.queryByTestId('reader-page-loading-1')).toBeNull(), WAIT);
    // The loading view is gone but the page keeps its placeholder's height, so the pages after it
    // do not jump. Page 0 still has its own loading view, which shows that the failure touched
    // page 1 alone.
    expect(heightOf('reader-page-1')).toBe(10000);
    expect(screen.getByTestId('reader-page-loading-0')).toBeOnTheScreen();
    await waitFor(() => expect(askedAddress(0)).toBe(stored[0]), WAIT);
  });

  it('shows the bars and no pages for a chapter still waiting', async () => {
    // An image list of '[]' parses to no images, so the page list is not mounted at all while the
    // header and footer still are.
    const waiting: DownloadChapterRow = {
      id: 7,
      idManga: series._id,
      idchap: chapter._id,
      nameChap: 'Chapter 7',
      status: 0,
      data: '[]',
      number: 7,
    };
    openReader(waiting);
    expect(await screen.findByText('CHAPTER 7')).toBeOnTheScreen();
    expect(screen.getByTestId('offline-reader-footer')).toBeOnTheScreen();
    // a downloaded chapter has no neighbours to move to
    expect(screen.queryByTestId('reader-chapter-list')).toBeNull();
    expect(screen.queryAllByTestId(/^reader-page-\d+$/)).toEqual([]);
  });

  it('shows the pages of a chapter opened while it waits, once its download is done', async () => {
    // One client serves both the download and the screen; it is how the end of the download
    // reaches a reader that is already open.
    const client = testQueryClient();
    let letPicturesIn: () => void = () => undefined;
    // Each picture save waits on this promise, which holds the download in its waiting state until
    // the test lets it go on.
    const heldBack = new Promise<void>((resolve) => {
      letPicturesIn = resolve;
    });
    const pictures: PictureStore = {
      savePicture: async (...picture) => {
        await heldBack;
        return pictureStore.savePicture(...picture);
      },
      viewableUrl: (address) => pictureStore.viewableUrl(address),
    };
    let ending: Promise<string> | undefined;
    // This await ends when the download reports its row as recorded, not when it finishes. The
    // promise of the finish is kept in `ending` for later.
    await new Promise<void>((recorded) => {
      ending = downloadChapter(
        { series, chapter, numberChap: 40 },
        {
          askRight: async () => true,
          chapterImages: async () => images,
          library: LibraryDb,
          pictures,
          queries: client,
        },
        recorded,
      );
    });
    const [waiting] = await LibraryDb.GetListChapterByMangaDowload_(series._id);
    expect(waiting).toMatchObject({ status: 0, data: '[]' });

    openReader(waiting!, client);
    expect(await screen.findByText(waiting!.nameChap.toUpperCase())).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^reader-page-\d+$/)).toEqual([]);
    let ended: string | undefined;
    // Release and ending share one `act`, so the screen updates set off by the finished download
    // are applied before the checks.
    await act(async () => {
      letPicturesIn();
      ended = await ending;
    });
    expect(ended).toBe('done');
    expect(
      await screen.findByTestId('reader-page-0', undefined, { timeout: 4000 }),
    ).toBeOnTheScreen();
  });

  it('turns to dark pages and back to the cream strip, and a tap on the last page opens nothing', async () => {
    const row = await downloaded();
    openReader(row);
    await screen.findByTestId('reader-page-0', {}, WAIT);
    expect(areaColour()).toBe(colour('#FFF9E3'));

    await chooseDirection('Horizontal');
    expect(areaColour()).toBe(colour('#1e1e23'));
    await press(await screen.findByLabelText('Page 3 of 3'));
    // The stack is the same as before the tap: the reader on top of the home screen, with no
    // further route pushed.
    expect(stackRouteNames()).toEqual([Routes.HOME_SCREEN, Routes.READ_DOWNLOAD_CHAP_SCREEN]);

    await chooseDirection('Vertical');
    expect(areaColour()).toBe(colour('#FFF9E3'));
    expect(screen.getByTestId('reader-page-0')).toBeOnTheScreen();
  });
});
