/** The small pictures before a title or a line of text. */
export const ICON_SIZE = 20;
/** The chevron after an "All" link. */
export const CHEVRON_SIZE = 30;

/** The least width and height a finger can hit reliably. */
export const TOUCH_TARGET = 44;

/**
 * Padding that grows a control of this size to the touch target, with the negative margin
 * that keeps its place: it looks and lays out the same. Browsers ignore `hitSlop`, so the
 * box itself grows; a control with a background wraps it in a view that holds the colour.
 */
export function touchTarget(width: number | null, height: number | null) {
  const x = width === null ? 0 : Math.max(0, (TOUCH_TARGET - width) / 2);
  const y = height === null ? 0 : Math.max(0, (TOUCH_TARGET - height) / 2);
  return { paddingHorizontal: x, paddingVertical: y, marginHorizontal: -x, marginVertical: -y };
}

/**
 * A box of this fixed size, with no background of its own, grown to the touch target around
 * its middle: the same place and look, a wider box to hit.
 */
export function touchTargetBox(width: number, height: number) {
  const grown = { width: Math.max(width, TOUCH_TARGET), height: Math.max(height, TOUCH_TARGET) };
  return {
    ...grown,
    marginHorizontal: (width - grown.width) / 2,
    marginVertical: (height - grown.height) / 2,
  };
}
