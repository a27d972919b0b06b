// The service asks for an update with a "zero" in a loose sense: 0, false, an empty
// text or a text that reads as zero. Missing and null never count.
export function asksForUpdate(data: unknown): boolean {
  if (typeof data === 'number') return data === 0;
  if (typeof data === 'boolean') return data === false;
  if (typeof data === 'string') return Number(data) === 0;
  return false;
}
