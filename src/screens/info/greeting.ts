/** The greeting by the phone's local hour: morning until noon, afternoon until six. */
export function getDay(now: Date = new Date()): string {
  const hour = now.getHours();
  if (hour < 12) return 'Good morning';
  if (hour < 18) return 'Good afternoon';
  return 'Good evening';
}
