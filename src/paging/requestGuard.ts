import { useEffect, useState } from 'react';

/** Tells whether the request it was handed for is still the latest one. */
export type IsCurrent = () => boolean;

export type RequestGuard = {
  /** Starts a request: every request begun before it is stale from now on. */
  begin(): IsCurrent;
  /** Makes every request begun so far stale (the view went, or its input changed). */
  invalidate(): void;
};

// Nothing is cancelled on the wire: a late answer is simply not taken in, so it never
// overwrites what a newer request shows.
export function createRequestGuard(): RequestGuard {
  let generation = 0;
  return {
    begin() {
      generation += 1;
      const mine = generation;
      return () => mine === generation;
    },
    invalidate() {
      generation += 1;
    },
  };
}

/** A guard that lives as long as the component and goes stale when it goes. */
export function useLatestRequest(): RequestGuard {
  const [guard] = useState(createRequestGuard);
  useEffect(() => () => guard.invalidate(), [guard]);
  return guard;
}
