import { StyleSheet } from 'react-native';

import { LIST_COVER_HEIGHT, LIST_ROW_GAP } from './listMetrics';

// The rows of the lists of series: one height for all, the cover's; the details beside it,
// kept as far from the row's right edge as from the cover.
export const listStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    height: LIST_COVER_HEIGHT,
    marginHorizontal: 10,
    marginBottom: LIST_ROW_GAP,
  },
  details: { width: '70%', paddingHorizontal: 10, overflow: 'hidden' },
});
