import {
  isStatusSuccess,
  listOf,
  numberResultOf,
  recordOf,
  type CatalogueApi,
  type ChapterItem,
  type MangaItem,
} from '@/api';
import { CHAPTERS_PER_PAGE } from '@/components/chapters';

type Catalogue = Pick<CatalogueApi, 'getListChapter' | 'getDetialComic'>;

export type ChapterPageOutcome =
  | { kind: 'loaded'; chapters: ChapterItem[]; count: number }
  /** An answer whose status is not "success". */
  | { kind: 'refused' }
  /** No answer. */
  | { kind: 'failed' };

function pageOutcome(reply: Awaited<ReturnType<CatalogueApi['getListChapter']>>) {
  if (!isStatusSuccess(reply)) return { kind: 'refused' } as const;
  return { kind: 'loaded', chapters: listOf(reply), count: numberResultOf(reply) ?? 0 } as const;
}

/** One page of a series' chapters, twenty to a page, in the order of `sort`. */
export async function fetchChapterPage(
  catalogue: Catalogue,
  seriesId: string,
  page: number,
  sort: number,
): Promise<ChapterPageOutcome> {
  try {
    return pageOutcome(await catalogue.getListChapter(page, seriesId, CHAPTERS_PER_PAGE, sort));
  } catch {
    return { kind: 'failed' };
  }
}

export type SeriesOutcome =
  | { kind: 'loaded'; series: MangaItem; chapters: ChapterItem[]; count: number }
  | { kind: 'failed' };

/** The series record and a chapter page together; either one missing fails both. */
export async function fetchSeries(
  catalogue: Catalogue,
  seriesId: string,
  page: number,
): Promise<SeriesOutcome> {
  try {
    const [chapterReply, detailReply] = await Promise.all([
      catalogue.getListChapter(page, seriesId, CHAPTERS_PER_PAGE),
      catalogue.getDetialComic(seriesId),
    ]);
    const chapters = pageOutcome(chapterReply);
    const series = recordOf(detailReply);
    if (chapters.kind !== 'loaded' || !series) return { kind: 'failed' };
    return { kind: 'loaded', series, chapters: chapters.chapters, count: chapters.count };
  } catch {
    return { kind: 'failed' };
  }
}
