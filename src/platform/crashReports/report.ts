import { logEvent } from '@/platform/analytics';

export type CrashReport = { message: string; fatal: boolean; at: number };

const LIMIT = 50;
const reports: CrashReport[] = [];

// Kept on the device with the analytics events; the message only, never a stack that
// could carry request data.
export function recordCrash(error: unknown, fatal: boolean): void {
  const message = error instanceof Error ? error.message : String(error);
  reports.push({ message, fatal, at: Date.now() });
  if (reports.length > LIMIT) reports.splice(0, reports.length - LIMIT);
  logEvent('app_error', { message: message.slice(0, 200), fatal });
}

export function getCrashReports(): readonly CrashReport[] {
  return reports.slice();
}
