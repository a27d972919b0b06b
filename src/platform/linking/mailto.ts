/**
 * Builds a mailto link, percent-encoding the subject and leaving out an empty one; the address
 * goes in unchanged.
 */
export function mailtoUrl(address: string, subject?: string): string {
  const query = subject ? `?subject=${encodeURIComponent(subject)}` : '';
  return `mailto:${address}${query}`;
}
