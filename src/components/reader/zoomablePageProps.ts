import type { ReactNode } from 'react';

export type ZoomablePageProps = {
  /** The page's own size: a zoomed page is kept covering it. */
  width: number;
  height: number;
  /** A new picture in a recycled view starts at its own size. */
  resetKey: string;
  testID?: string;
  children: ReactNode;
};
