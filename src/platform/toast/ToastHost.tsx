import { StyleSheet, Text, View } from 'react-native';
import Toast, {
  ErrorToast,
  InfoToast,
  SuccessToast,
  type BaseToastProps,
  type ToastConfig,
  type ToastConfigParams,
} from 'react-native-toast-message';

import { SHORT_TOAST_TYPE } from './inAppShortToast';

// Tab bar (55) plus a gap, so bottom toasts never sit on the tabs.
const BOTTOM_OFFSET = 80;

// A banner has no action of its own, and it stays in the page while hidden: it must be
// neither a stop for the Tab key nor read out once it has gone.
function quietBanner(Banner: (props: BaseToastProps) => React.JSX.Element) {
  return function QuietBanner({ isVisible, ...props }: ToastConfigParams<unknown>) {
    return (
      <Banner
        {...props}
        touchableContainerProps={{ focusable: false, 'aria-hidden': !isVisible }}
      />
    );
  };
}

const config: ToastConfig = {
  success: quietBanner(SuccessToast),
  error: quietBanner(ErrorToast),
  info: quietBanner(InfoToast),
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
