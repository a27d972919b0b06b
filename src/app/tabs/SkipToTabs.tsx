/** A phone has no keyboard order to shorten: the bar is a touch away. */
export function SkipToTabs() {
  return null;
}
