import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BrightnessLayer } from '@/platform/brightness';
import { WEB_COLUMN_WIDTH } from '@/theme';

export type AppFrameProps = { children: ReactNode };

// A wide browser window shows the app as a phone-wide column in its middle. The reader's
// brightness darkens the whole window, as a phone's screen would.
export function AppFrame({ children }: AppFrameProps) {
  return (
    <View style={styles.page}>
      <View style={styles.column}>{children}</View>
      <BrightnessLayer />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: '#e8e8e4' },
  column: { flex: 1, width: '100%', maxWidth: WEB_COLUMN_WIDTH, overflow: 'hidden' },
});
