import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { SHORT_TOAST_TYPE } from './inAppShortToast';

// Tab bar (55) plus a gap, so bottom toasts never sit on the tabs.
const BOTTOM_OFFSET = 80;

const config: ToastConfig = {
  [SHORT_TOAST_TYPE]: ({ text1 }) => (
    <View
      style={styles.short}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="short-toast"
    >
      <Text style={styles.shortText} numberOfLines={4}>
        {text1}
      </Text>
    </View>
  ),
};

/** Mount once at the root: it draws the banner toasts, and the short ones where the system has none. */
export function ToastHost() {
  return <Toast config={config} bottomOffset={BOTTOM_OFFSET} />;
}

const styles = StyleSheet.create({
  short: {
    maxWidth: 340,
    marginHorizontal: 24,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: 'rgba(40, 40, 40, 0.92)',
    alignSelf: 'center',
  },
  shortText: {
    color: '#fff',
    fontSize: 15,
    lineHeight: 20,
    textAlign: 'center',
  },
});
