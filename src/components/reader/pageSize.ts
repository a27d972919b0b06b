import type { ImageNaturalSize } from '@/platform/image';

import { PLACEHOLDER_HEIGHT } from './readerMetrics';

/** A picture's height at the given width, keeping its proportions; the placeholder until known. */
export function fittedHeight(size: ImageNaturalSize | undefined, width: number): number {
  if (!size) return PLACEHOLDER_HEIGHT;
  return (size.height / size.width) * width;
}

/** Natural sizes of a chapter's pictures, kept while its list lives, so a recycled view starts at its size. */
export type PageSizes = Map<string, ImageNaturalSize>;

export const pageSizeKey = (index: number, uri: string) => `${index}:${uri}`;
