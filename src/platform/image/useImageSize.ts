import { useCallback, useState } from 'react';

import type { ImageNaturalSize } from './contract';

/** Keeps the natural size an image reports when it loads; null until then. */
export function useImageSize(): [ImageNaturalSize | null, (size: ImageNaturalSize) => void] {
  const [size, setSize] = useState<ImageNaturalSize | null>(null);
  const report = useCallback((next: ImageNaturalSize) => {
    setSize((current) =>
      current && current.width === next.width && current.height === next.height ? current : next,
    );
  }, []);
  return [size, report];
}
