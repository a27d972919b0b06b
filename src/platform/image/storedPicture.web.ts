import { useEffect, useState } from 'react';

import { isFileAddress, pictureStore } from '@/platform/files';

/**
 * The address to show: a downloaded picture's "file:///" address becomes an object URL of
 * its stored file ("" while it is read, and for good when it is not there, which counts as
 * a failed picture); any other address is shown as it is.
 */
export function useStoredPicture(
  uri: string | null | undefined,
  onError: (() => void) | undefined,
): string | null | undefined {
  const isStored = isFileAddress(uri);
  const [resolved, setResolved] = useState<{ from: string; url: string } | null>(null);

  useEffect(() => {
    if (!isFileAddress(uri)) return;
    let isCurrent = true;
    pictureStore.viewableUrl(uri).then(
      (url) => {
        if (!isCurrent) return;
        if (url) setResolved({ from: uri, url });
        else onError?.();
      },
      () => {
        if (isCurrent) onError?.();
      },
    );
    return () => {
      isCurrent = false;
    };
    // the owner's callback may change on every draw; the file is read once per address
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);

  if (!isStored) return uri;
  return resolved?.from === uri ? resolved.url : '';
}
