/** Cuts a list, in order, into consecutive pages of `size`; the last may hold fewer. */
export function chunkPages<T>(list: readonly T[], size = 3): T[][] {
  if (!Array.isArray(list) || !(size >= 1)) return [];
  const pages: T[][] = [];
  for (let start = 0; start < list.length; start += size) {
    pages.push(list.slice(start, start + size));
  }
  return pages;
}
