/*
 * Draws the download area around three chapter marks, taps them, and checks both the mark each
 * chapter ends up with and the rows left in `LibraryDb`. The series and its chapters are fetched
 * once from the fixture API and shared by the tests. A test can pass its own chapter request to
 * `drawArea`, to hold the reply back or to spoil a picture. Marks change asynchronously, so the
 * end of a download is awaited through its mark before the library is read.
 */
import { listOf, type ApiReply, type ChapterDetail, type ChapterItem, type MangaItem } from '@/api';
import { DownloadMark } from '@/components/download';
import { LibraryDb, parseImageList } from '@/db';
import { PermissonRequiredDowload } from '@/platform/files';
import { onToastShown, type ShownToast } from '@/platform/toast';
import { savedNames } from '@test/files';
import { apiAt } from '@test/fixtures/api';
import { render } from '@test/render';
import { act, press, screen, waitFor } from '@test/ui';

import { ChapterDownloadArea, ONE_AT_A_TIME } from './DownloadArea';

// Jest hoists this call above the imports, so the download code gets the replaced right request
// too. Everything else in the module stays real, and pictures are really saved.
jest.mock('@/platform/files', () => ({
  ...jest.requireActual('@/platform/files'),
  PermissonRequiredDowload: jest.fn(async () => true),
}));
const askRight = jest.mocked(PermissonRequiredDowload);

const WAIT = { timeout: 5000 };
const api = apiAt();

let series: MangaItem;
let chapters: ChapterItem[];
beforeAll(async () => {
  series = listOf(await api.catalogue.getListTypeCommic(1, 12, 0))[0]!;
  chapters = listOf(await api.catalogue.getListChapter(1, series._id)).slice(0, 3);
});
// The reset also drops an implementation queued for one call but never used; the granting default
// then has to be set again.
afterEach(() => askRight.mockReset().mockImplementation(async () => true));

type GetDetailChapter = (id: string) => Promise<ApiReply<ChapterDetail>>;

/** The chapter request, held until `release` is called. */
function heldChapter() {
  // The promise's executor runs at once, so the real resolver has replaced this placeholder before
  // `heldChapter` returns.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Each call waits on the same promise: once released, later requests pass without a hold, which
  // the one-at-a-time test uses for its second chapter.
  const getDetailChapter = jest.fn<ReturnType<GetDetailChapter>, [string]>(async (id) => {
    await held;
    return api.catalogue.getDetailChapter(id);
  });
  return { getDetailChapter, release: () => act(async () => release()) };
}

function drawArea(getDetailChapter?: GetDetailChapter) {
  return render(
    <ChapterDownloadArea series={series} numberChap={40}>
      {chapters.map((chapter) => (
        <DownloadMark key={chapter._id} chapter={chapter} />
      ))}
    </ChapterDownloadArea>,
    { api: getDetailChapter ? { catalogue: { getDetailChapter } } : {} },
  );
}

const mark = (n: number, kind: 'check' | 'busy' | 'button') =>
  screen.queryByTestId(`download-mark-${chapters[n]!._id}-${kind}`);
/**
 * Gives undefined while a chapter shows none of the three, so a `waitFor` around it simply tries
 * again.
 */
const markNow = (n: number) =>
  (['check', 'busy', 'button'] as const).find((kind) => mark(n, kind) !== null);

/**
 * Waits for the library's pending work, inside `act` so that state changes it causes are applied
 * before the test reads on.
 */
async function settled() {
  await act(() => LibraryDb.whenIdle());
}

describe('the chapter area download marks', () => {
  it('shows a check on a finished chapter, busy on a waiting one, else the button', async () => {
    const record = (n: number, status: number) => ({
      idManga: series._id,
      idChap: chapters[n]!._id,
      nameChap: chapters[n]!.name,
      status,
      data: [],
      number: chapters[n]!.index,
      numberChap: 40,
    });
    // Mode 0 inserts the chapter row with the status it is given, so status 1 makes a finished
    // chapter without a download. The third chapter gets no row and should show the button.
    await LibraryDb.DownloadManga(series, record(0, 1), 0);
    await LibraryDb.DownloadManga(series, record(1, 0), 0);

    drawArea();
    await waitFor(
      () => expect([markNow(0), markNow(1), markNow(2)]).toEqual(['check', 'busy', 'button']),
      WAIT,
    );
  });

  it('downloads a chapter: busy while it runs, then the check, its pictures stored', async () => {
    const chapter = heldChapter();
    drawArea(chapter.getDetailChapter);
    await press(await screen.findByTestId(`download-mark-${chapters[0]!._id}-button`));
    // The reply is still held, so the download cannot have finished yet.
    expect(markNow(0)).toBe('busy');

    await chapter.release();
    await waitFor(() => expect(markNow(0)).toBe('check'), WAIT);
    const [row] = await LibraryDb.GetListChapterByMangaDowload_(series._id);
    expect(row).toMatchObject({ idchap: chapters[0]!._id, status: 1 });
    // `data` is JSON text; the number of addresses in it must equal the number of files saved.
    expect(parseImageList(row!.data)).toHaveLength(savedNames().length);
  });

  it('allows one download at a time and says so', async () => {
    const shown: ShownToast[] = [];
    const stop = onToastShown((toast) => shown.push(toast));
    const chapter = heldChapter();
    drawArea(chapter.getDetailChapter);
    await press(await screen.findByTestId(`download-mark-${chapters[0]!._id}-button`));
    // Tapped while the first chapter is still held, so this tap must be refused with the toast and
    // leave the mark a button.
    await press(screen.getByTestId(`download-mark-${chapters[1]!._id}-button`));

    expect(shown).toEqual([{ kind: 'short', text: ONE_AT_A_TIME }]);
    expect(markNow(1)).toBe('button');
    await chapter.release();
    await waitFor(() => expect(markNow(0)).toBe('check'), WAIT);
    // The refused tap must not have been queued either: only the first chapter was ever requested.
    expect(chapter.getDetailChapter.mock.calls).toEqual([[chapters[0]!._id]]);

    // the gate is open again once the first has ended
    await press(screen.getByTestId(`download-mark-${chapters[1]!._id}-button`));
    await waitFor(() => expect(markNow(1)).toBe('check'), WAIT);
    expect(shown).toHaveLength(1);
    stop();
  });

  it('offers the button again and opens the gate when the right is refused', async () => {
    // Refuses one request only; the second tap below falls back to the granting default.
    askRight.mockImplementationOnce(async () => false);
    drawArea();
    await press(await screen.findByTestId(`download-mark-${chapters[0]!._id}-button`));
    await waitFor(() => expect(markNow(0)).toBe('button'), WAIT);
    // Lets any write still under way finish, so the empty list below cannot pass merely by being
    // read too early.
    await settled();
    expect(await LibraryDb.GetListDowload()).toEqual([]);

    await press(screen.getByTestId(`download-mark-${chapters[1]!._id}-button`));
    await waitFor(() => expect(markNow(1)).toBe('check'), WAIT);
  });

  it('offers the download again on a failed picture and opens the gate for the next chapter', async () => {
    const failing: GetDetailChapter = async (id) => {
      const reply = await api.catalogue.getDetailChapter(id);
      const images = reply.envelope.data?.images ?? [];
      // Both chapters keep their first two pictures; the first chapter also gets a third address
      // with "-gone" added, so it fails after good pictures.
      const broken = id === chapters[0]!._id ? [`${images[0]}-gone`] : [];
      const data = reply.envelope.data as ChapterDetail;
      return {
        ...reply,
        envelope: {
          ...reply.envelope,
          data: { ...data, images: [...images.slice(0, 2), ...broken] },
        },
      };
    };
    drawArea(failing);
    await press(await screen.findByTestId(`download-mark-${chapters[0]!._id}-button`));
    // the next chapter starts as soon as the first has ended (until then its tap is refused)
    await waitFor(async () => {
      // A refused tap leaves the button, the expectation fails and `waitFor` taps again; the first
      // accepted tap turns the mark busy and ends the loop.
      await press(screen.getByTestId(`download-mark-${chapters[1]!._id}-button`));
      expect(markNow(1)).not.toBe('button');
    }, WAIT);
    await waitFor(() => expect(markNow(1)).toBe('check'), WAIT);

    expect(markNow(0)).toBe('button');
    const rows = await LibraryDb.GetListChapterByMangaDowload_(series._id);
    // The failed chapter must leave no row at all, since a row with status 0 would show as busy;
    // the other is finished with a picture list that is not empty.
    expect(rows.map((row) => [row.idchap, row.status, row.data === '[]'])).toEqual([
      [chapters[1]!._id, 1, false],
    ]);
  });
});
