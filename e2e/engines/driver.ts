// What a journey needs from a browser, so that one journey runs in every engine. Scripts go to
// the page as source text: the test runner's transform adds helpers to compiled functions that
// the page does not have.

export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };

export interface EngineDriver {
  readonly name: string;
  /** The window's inner size. */
  readonly viewport: { width: number; height: number };
  /** Errors the pages threw and console errors, as they came, since the start. */
  errors(): Promise<string[]>;
  /**
   * Opens `url`. `earlyScript` runs in the new document before the page's own scripts where the
   * engine allows it; otherwise as soon after its start as can be.
   */
  open(url: string, earlyScript?: string): Promise<void>;
  reload(): Promise<void>;
  /** Calls the function whose source is `fn` in the page, awaits it and gives its result. */
  evaluate<T extends Json | undefined>(fn: string, ...args: Json[]): Promise<T>;
  /** A real click in the middle of the first shown element that `selector` (and `text`) match. */
  click(selector: string, text?: string): Promise<void>;
  /** Focuses the element and types `text` with the keyboard. */
  type(selector: string, text: string): Promise<void>;
  /** The Enter key in the focused element. */
  pressEnter(selector: string): Promise<void>;
  close(): Promise<void>;
}

// In the page: the first element that matches and is shown (it has a size and is not hidden);
// screens left under the one in front stay in the page, hidden.
export const FIND_SHOWN = `(selector, text) => {
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
  };
  return (
    [...document.querySelectorAll(selector)].find(
      (element) => shown(element) && (text == null || element.textContent.trim() === text),
    ) ?? null
  );
}`;
