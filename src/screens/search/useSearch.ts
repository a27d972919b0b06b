import { useCallback, useState } from 'react';

import type { MangaItem } from '@/api';
import { useAddPastSearch, useSearchQuery, type SearchRequest } from '@/queries';

export type Search = {
  /** The field's text. */
  text: string;
  setText: (text: string) => void;
  /** The suggestion view shows (true) or the results view (false). */
  isSuggestion: boolean;
  /** A search waits for its answer. */
  loading: boolean;
  results: MangaItem[];
  /** A search from the field: stored in the history, then sent. An empty text does nothing. */
  _Onhandlersubmit: (submitted: string) => void;
  /** A search from a history tag: sent, not stored again. */
  __Onhandlersubmit: (tagText: string) => void;
  /** The close icon: an empty field and the suggestion view. */
  clearText: () => void;
};

export function useSearch(): Search {
  const storeSearch = useAddPastSearch();
  const [text, setText] = useState('');
  const [isSuggestion, setIsSuggestion] = useState(true);
  // The latest search: only its answer is taken in, as an earlier one arriving late would
  // show results for a text the field no longer holds. A refused or failed search leaves
  // the loading view standing.
  const [request, setRequest] = useState<SearchRequest | null>(null);
  const { loading, results } = useSearchQuery(request);

  const send = useCallback((name: string) => {
    setText(name);
    setIsSuggestion(false);
    setRequest((previous) => ({ name, searchNumber: (previous?.searchNumber ?? 0) + 1 }));
  }, []);

  const _Onhandlersubmit = useCallback(
    (submitted: string) => {
      // spaces are a text: searched and stored as they are
      if (submitted === '') return;
      storeSearch(submitted);
      send(submitted);
    },
    [storeSearch, send],
  );

  const clearText = useCallback(() => {
    setText('');
    setIsSuggestion(true);
  }, []);

  return {
    text,
    setText,
    isSuggestion,
    loading,
    results,
    _Onhandlersubmit,
    __Onhandlersubmit: send,
    clearText,
  };
}
