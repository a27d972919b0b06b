import { nonEmptyText } from './args';
import { ApiClient, type ApiReply, type SignedApiClient } from './client';

export function reportEndpoints(client: SignedApiClient) {
  return {
    async postReport(mangaId: string, reason: string): Promise<ApiReply<unknown>> {
      return client.post('/report/report-manga', {
        manga_id: nonEmptyText('postReport', 'manga id', mangaId),
        reason: nonEmptyText('postReport', 'reason', reason),
      });
    },
  };
}

export const { postReport } = reportEndpoints(ApiClient);
