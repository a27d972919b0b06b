import { useCallback, useState } from 'react';

import { isCodeOrStatusOk, useApi, type MangaItem } from '@/api';
import { LibraryDb } from '@/db';
import { useLatestRequest } from '@/paging';

/** A search shows the first matches only; no further page is ever asked for. */
export const RESULT_COUNT = 10;

const NO_RESULTS: MangaItem[] = [];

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
  const { catalogue } = useApi();
  const guard = useLatestRequest();
  const [text, setText] = useState('');
  const [isSuggestion, setIsSuggestion] = useState(true);
  const [loading, setLoading] = useState(false);
  const [results, setResults] = useState(NO_RESULTS);

  const begin = useCallback((name: string) => {
    setText(name);
    setIsSuggestion(false);
    setLoading(true);
  }, []);

  // Only the latest search's answer is taken in: an earlier one arriving late would show
  // results for a text the field no longer holds. A refused or failed search leaves the
  // loading view standing.
  const send = useCallback(
    (name: string) => {
      const isCurrent = guard.begin();
      catalogue.searchComicByName(1, RESULT_COUNT, name).then(
        (reply) => {
          if (!isCurrent() || !isCodeOrStatusOk(reply)) return;
          setResults([...reply.envelope.data]);
          setLoading(false);
        },
        () => {
          if (isCurrent()) setResults(NO_RESULTS);
        },
      );
    },
    [catalogue, guard],
  );

  const _Onhandlersubmit = useCallback(
    (submitted: string) => {
      // spaces are a text: searched and stored as they are
      if (submitted === '') return;
      begin(submitted);
      LibraryDb.addSearchManga(submitted);
      send(submitted);
    },
    [begin, send],
  );

  const __Onhandlersubmit = useCallback(
    (tagText: string) => {
      begin(tagText);
      send(tagText);
    },
    [begin, send],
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
    __Onhandlersubmit,
    clearText,
  };
}
