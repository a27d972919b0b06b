/*
 * Sends a report on a series as a POST; an empty id or reason rejects the promise before anything
 * is sent, because both are checked while the body is built.
 */
import { nonEmptyText } from './args';
import type { ApiReply, SignedApiClient } from './client';

export type ReportApi = {
  /** The caller reads `status`: "success" means the report was accepted. */
  postReport(mangaId: string, reason: string): Promise<ApiReply<unknown>>;
};

export function reportEndpoints(client: SignedApiClient): ReportApi {
  return {
    async postReport(mangaId: string, reason: string) {
      return client.post('/report/report-manga', {
        manga_id: nonEmptyText('postReport', 'manga id', mangaId),
        reason: nonEmptyText('postReport', 'reason', reason),
      });
    },
  };
}
