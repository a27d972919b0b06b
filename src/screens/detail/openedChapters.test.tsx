/*
 * Checks that chapters opened in a series are stored in `LibraryDb` and marked in the chapter
 * list. One case goes through the reader and looks at the rows it leaves; the other writes the
 * rows itself and draws the list over them. Both share one catalogue series, picked once before
 * they run.
 */
import { Routes } from '@/app/navigation';
import { LibraryDb } from '@/db';
import { apiAt } from '@test/fixtures/api';
import {
  catalogueSeries,
  chapterPage,
  DetailStack,
  seriesWhere,
  type CatalogueSeries,
} from '@test/fixtures/catalogue';
import { renderReader } from '@test/fixtures/reader';
import { render } from '@test/render';
import { act, screen, waitFor } from '@test/ui';

const WAIT = { timeout: 8000 };
jest.setTimeout(30_000);

let series: CatalogueSeries;
beforeAll(async () => {
  // Twenty chapters fill page 1, so the first, third and fifth used below exist.
  series = seriesWhere(await catalogueSeries(), (s) => s.chapterCount >= 20, 'a full page');
}, 60_000);

describe('opened chapters', () => {
  it('are kept when the reader opens one', async () => {
    const [chapter] = await chapterPage(series._id, 1);
    const app = renderReader({
      id: chapter!._id,
      idChap: series._id,
      dataTotleChap: series.chapterCount,
      indexChap: chapter!.index,
      page: 1,
    });
    // The exact match also fails if a second chapter is stored.
    await waitFor(
      async () =>
        expect(
          (await LibraryDb.getOpenedChapters(series._id)).map((row) => row.chapter_id),
        ).toEqual([chapter!._id]),
      WAIT,
    );
    await act(() => app.whenIdle());
  });

  it('each get a soft tick in the chapter list, not only the last one read', async () => {
    const page = await chapterPage(series._id, 1);
    const [first, , third, , fifth] = page;
    for (const chapter of [first!, third!, fifth!])
      LibraryDb.storeOpenedChapter(series._id, chapter._id);
    // The history names only the fifth chapter, so a list ticking just the last one read would
    // miss the first and third.
    LibraryDb.addhistoryMangaChapter(series._id, fifth!._id, fifth!.name, 1);
    await LibraryDb.whenIdle();

    const app = render(
      <DetailStack
        route={{
          name: Routes.CHAPTER_LIST_SCREEN,
          params: { id: series._id, dataTotleChap: series.chapterCount, _page: 1, idcomic: 'x' },
        }}
      />,
      { api: apiAt() },
    );
    expect(
      await screen.findByTestId(`chapter-list-row-${first!._id}-opened`, {}, WAIT),
    ).toBeOnTheScreen();
    // `queryByTestId` does not wait, hence the awaited tick above. Filtering the whole page also
    // proves that the other rows have none.
    const ticked = page
      .filter((chapter) => screen.queryByTestId(`chapter-list-row-${chapter._id}-opened`))
      .map((chapter) => chapter._id);
    expect(ticked).toEqual([first!._id, third!._id, fifth!._id]);
    expect(screen.getByLabelText(new RegExp(`^${first!.index}\\. .*, opened$`))).toBeOnTheScreen();
    await act(() => app.whenIdle());
  });
});
