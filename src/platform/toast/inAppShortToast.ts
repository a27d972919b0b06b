import Toast from 'react-native-toast-message';

export const SHORT_TOAST_TYPE = 'short';
// The same length as the platform's short system toast.
export const SHORT_TOAST_TIME = 2000;

export function showInAppShortToast(text: string): void {
  Toast.show({
    type: SHORT_TOAST_TYPE,
    text1: text,
    position: 'bottom',
    visibilityTime: SHORT_TOAST_TIME,
  });
}
