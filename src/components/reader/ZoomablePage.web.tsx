import type { ReactNode } from 'react';

import type { ZoomablePageProps } from './zoomablePageProps';

/** The browser zooms its pages from the list (usePageZoom), not one by one. */
export function ZoomablePage({ children }: ZoomablePageProps): ReactNode {
  return children;
}
