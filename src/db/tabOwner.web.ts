// In a browser the database file can be open in one tab only (its storage takes exclusive
// handles, and a tab refused them cannot open it again before a reload). A tab takes this
// lock before opening and keeps it for its life; a second tab waits for it, and opens the
// library the moment the first one is closed.
const LOCK_NAME = 'inkvale-library';

let owned: Promise<void> | undefined;

/** Settles once this tab holds the library; `onWait` is told when another tab holds it now. */
export function whenLibraryOwned(onWait: () => void): Promise<void> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return Promise.resolve();
  owned ??= new Promise<void>((resolve) => {
    const hold = (): Promise<never> => {
      resolve();
      return new Promise<never>(() => undefined);
    };
    void locks.request(LOCK_NAME, { ifAvailable: true }, (lock) => {
      if (lock) return hold();
      onWait();
      void locks.request(LOCK_NAME, hold);
      return undefined;
    });
  });
  return owned;
}
