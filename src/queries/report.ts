import { useMutation, useQueryClient, type MutateOptions } from '@tanstack/react-query';
import { useCallback } from 'react';

import { errorEnvelopeOf, isStatusSuccess, useApi, type ReportApi } from '@/api';

export type ReportRequest = { seriesId: string; reason: string };

/**
 * Whether the service accepted the report. A refusal is an answer too (false); only a
 * request without an answer fails.
 */
export async function sendReport(
  report: Pick<ReportApi, 'postReport'>,
  { seriesId, reason }: ReportRequest,
): Promise<boolean> {
  try {
    return isStatusSuccess(await report.postReport(seriesId, reason));
  } catch (error: unknown) {
    if (errorEnvelopeOf(error)) return false;
    throw error;
  }
}

export const reportKeys = { send: ['report', 'send'] as const };

type SendOptions = MutateOptions<boolean, Error, ReportRequest>;

/** Sends a report; a second one asked while the first is on its way sends nothing. */
export function useReportMutation() {
  const { report } = useApi();
  const client = useQueryClient();
  const { mutate, isPending } = useMutation({
    mutationKey: reportKeys.send,
    mutationFn: (request: ReportRequest) => sendReport(report, request),
  });
  const send = useCallback(
    (request: ReportRequest, options?: SendOptions) => {
      // counted by the cache at once, before the screen draws the first one as pending
      if (client.isMutating({ mutationKey: reportKeys.send }) > 0) return;
      mutate(request, options);
    },
    [client, mutate],
  );
  return { send, isPending };
}
