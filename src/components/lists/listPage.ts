import { isCodeOk, type ListReply, type MangaItem } from '@/api';

/** A page of a list of series: its records when the envelope's `code` is 200, else null. */
export function listPageOf(reply: ListReply<MangaItem>): MangaItem[] | null {
  return isCodeOk(reply) ? reply.envelope.data : null;
}
