import { useMutation } from '@tanstack/react-query';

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

export function useReportMutation() {
  const { report } = useApi();
  return useMutation({
    mutationKey: ['report'],
    mutationFn: (request: ReportRequest) => sendReport(report, request),
  });
}
