import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

import type { ReaderParams } from '@/app/navigation';
import { firstChapterOfPage, validChapterPage } from '@/components/chapters';
import type { StoredPosition } from '@/queries';

dayjs.extend(relativeTime);

/** The chapter as the row names it: its own number where the reader kept it, else its name. */
export function lastReadChapter(position: StoredPosition): string {
  const index = position.chapter_index;
  if (index !== undefined && Number.isSafeInteger(index) && index > 0) return `Chapter ${index}`;
  return (position.chapter_name ?? '').trim();
}

/** "Chapter 12 · 2 days ago"; "" for a position without a chapter. */
export function lastReadLine(position: StoredPosition, now: number = Date.now()): string {
  const chapter = lastReadChapter(position);
  if (chapter === '') return '';
  const date = Number(position.date);
  if (!Number.isFinite(date) || date <= 0) return chapter;
  // a time a moment ahead of this clock still reads as just now
  return `${chapter} · ${dayjs(Math.min(date, now)).from(now)}`;
}

/** The reader on the chapter last read, opened from the page it was left on. */
export function continueParams(position: StoredPosition, totalChapters: number): ReaderParams {
  const page = validChapterPage(position.number) ?? 1;
  return {
    id: position.chapter_id,
    idChap: position.manga_id,
    dataTotleChap: totalChapters,
    indexChap: position.chapter_index ?? firstChapterOfPage(page),
    page,
  };
}
