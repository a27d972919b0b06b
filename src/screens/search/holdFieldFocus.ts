import type { View } from 'react-native';

/** The ref of a view whose presses must leave the search field focused. */
export type HoldFieldFocus = (view: View | null) => void | (() => void);

// On a phone a tap outside a field does not take its focus: the view needs nothing.
export const holdFieldFocus: HoldFieldFocus = () => undefined;
