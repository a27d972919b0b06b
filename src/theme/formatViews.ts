const BANDS = [
  { from: 1e12, suffix: 'T' },
  { from: 1e9, suffix: ' B' },
  { from: 1e6, suffix: ' M' },
  { from: 1e3, suffix: ' K' },
] as const;

function toCount(count: unknown): number | null {
  if (typeof count === 'number') return Number.isFinite(count) ? count : null;
  if (typeof count === 'string' && count.trim() !== '') {
    const parsed = Number(count);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/**
 * The text shown for a view count: 999, "1.3 K", "1000 K", "2 M", "3.4 B", "5T".
 * Missing, non-numeric or infinite counts give an empty text.
 */
export function formatViews(count: number | string | null | undefined): string {
  const value = toCount(count);
  if (value === null) return '';
  const sign = value < 0 ? '-' : '';
  const size = Math.abs(value);
  // The band is picked on the raw count, so 999,999 stays "1000 K".
  const band = BANDS.find((candidate) => size >= candidate.from);
  if (!band) return String(value);
  // Dividing by a tenth of the unit keeps halves exact (1150 / 100 = 11.5), which
  // 1.15 * 10 would not be.
  const tenths = Math.round(size / (band.from / 10));
  return `${sign}${tenths / 10}${band.suffix}`;
}
