/** Where a list stands: its offset along the reading direction and its sizes on that axis. */
export type ListExtent = { offset: number; viewport: number; content: number };

/**
 * The strip's picture in view: the one across the screen's middle line, or the last once the
 * strip has reached its end (a short last picture never reaches the middle).
 */
export function stripPageInView(
  extent: ListExtent,
  heights: readonly number[],
  topMargin: number,
): number {
  const last = heights.length - 1;
  if (last < 0) return 0;
  if (extent.content > 0 && extent.offset + extent.viewport >= extent.content - 2) return last;
  const middle = extent.offset + extent.viewport / 2 - topMargin;
  let bottom = 0;
  for (let index = 0; index < last; index += 1) {
    bottom += heights[index] ?? 0;
    if (middle < bottom) return index;
  }
  return last;
}

/** The pager's page in view: the nearest whole page. */
export function pagerPageInView(offset: number, pageWidth: number, count: number): number {
  if (count <= 0 || pageWidth <= 0) return 0;
  return Math.min(Math.max(Math.round(offset / pageWidth), 0), count - 1);
}
