import { showInAppShortToast } from './inAppShortToast';
import { notifyToastShown } from './registry';

export type { BannerToast, BannerToastKind, ShownToast, ToastListener } from './types';
export { BannerToastType } from './types';
export { showBannerToast } from './banner';
export { onToastShown } from './registry';
export { ToastHost } from './ToastHost';

/** Browsers have no system toast: the host at the root draws it above the tab bar. */
export function showShortToast(text: string): void {
  notifyToastShown({ kind: 'short', text });
  showInAppShortToast(text);
}
