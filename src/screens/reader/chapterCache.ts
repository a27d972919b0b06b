import {
  isStatusSuccess,
  recordOf,
  type ApiReply,
  type CatalogueApi,
  type ChapterDetail,
} from '@/api';
import { prefetchImages } from '@/platform/image';

type Reply = ApiReply<ChapterDetail>;
type Early = { reply: Promise<Reply>; at: number; ready?: ChapterDetail };

// A chapter fetched ahead, for the reader that opens it next; a few at most, each taken once.
const LIMIT = 4;
const FRESH_MS = 10 * 60_000;
const early = new Map<string, Early>();

function forgetStale(now: number): void {
  for (const [id, entry] of early) if (now - entry.at > FRESH_MS) early.delete(id);
  while (early.size > LIMIT) {
    const oldest = early.keys().next().value;
    if (oldest === undefined) break;
    early.delete(oldest);
  }
}

/**
 * Asks for a chapter before it is opened, and for its first picture once the answer is in,
 * so that moving on to it shows at once. A chapter already asked for is not asked again.
 */
export function prefetchChapter(
  catalogue: Pick<CatalogueApi, 'getDetailChapter'>,
  id: string,
): void {
  const now = Date.now();
  forgetStale(now);
  if (id === '' || early.has(id)) return;
  const reply = catalogue.getDetailChapter(id);
  const entry: Early = { reply, at: now };
  early.set(id, entry);
  forgetStale(now);
  reply.then(
    (answer) => {
      const detail = isStatusSuccess(answer) ? recordOf(answer) : undefined;
      if (!detail) {
        early.delete(id);
        return;
      }
      entry.ready = detail;
      if (detail.images[0]) prefetchImages([detail.images[0]], true);
    },
    () => early.delete(id),
  );
}

/** A chapter fetched ahead whose answer is in: the reader opening it can show it at once. */
export function readyChapter(id: string): ChapterDetail | undefined {
  const entry = early.get(id);
  return entry && Date.now() - entry.at <= FRESH_MS ? entry.ready : undefined;
}

/** The chapter's answer, fetched ahead when it was, else asked for now. */
export async function loadChapter(
  catalogue: Pick<CatalogueApi, 'getDetailChapter'>,
  id: string,
): Promise<Reply> {
  const entry = early.get(id);
  early.delete(id);
  if (entry && Date.now() - entry.at <= FRESH_MS) {
    try {
      const answer = await entry.reply;
      if (isStatusSuccess(answer)) return answer;
    } catch {
      // asked again below
    }
  }
  return catalogue.getDetailChapter(id);
}

/** Forgets every chapter fetched ahead. */
export function clearChapterCache(): void {
  early.clear();
}
