/*
 * Gathers the toast module's public names and picks how a short toast is drawn: by Android's
 * system toast, or by the in-app library.
 */
import { Platform, ToastAndroid } from 'react-native';

import { showInAppShortToast } from './inAppShortToast';
import { notifyToastShown } from './registry';

export type { BannerToast, BannerToastKind, ShownToast, ToastListener } from './types';
export { BannerToastType } from './types';
export { showBannerToast } from './banner';
export { onToastShown } from './registry';
export { ToastHost } from './ToastHost';

/** The platform's short toast: Android's own system toast, an in-app one elsewhere. */
export function showShortToast(text: string): void {
  // Listeners are told before the platform is chosen, so they hear the toast whichever way it is
  // drawn.
  notifyToastShown({ kind: 'short', text });
  if (Platform.OS === 'android') {
    ToastAndroid.show(text, ToastAndroid.SHORT);
    return;
  }
  showInAppShortToast(text);
}
