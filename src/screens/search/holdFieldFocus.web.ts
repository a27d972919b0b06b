import type { View } from 'react-native';

/** The ref of a view whose presses must leave the search field focused. */
export type HoldFieldFocus = (view: View | null) => void | (() => void);

const keepFocus = (event: MouseEvent) => event.preventDefault();

// In a browser the button under the pointer takes the focus as the button goes down;
// stopping that default keeps the field focused, and the press still happens.
export const holdFieldFocus: HoldFieldFocus = (view: View | null) => {
  const node = view as unknown as HTMLElement | null;
  if (!node) return undefined;
  node.addEventListener('mousedown', keepFocus);
  return () => node.removeEventListener('mousedown', keepFocus);
};
