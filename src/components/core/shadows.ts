import type { ViewStyle } from 'react-native';

/** The one shadow of raised boxes (cards, the search pill, chips, section boxes). */
export const raisedShadow: ViewStyle = {
  elevation: 3,
  shadowColor: '#000',
  shadowOpacity: 0.12,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
};
