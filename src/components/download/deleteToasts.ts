import { BannerToastType, showBannerToast } from '@/platform/toast';

/** Where a screen shows its delete banners: the library at the top, the chapters at the bottom. */
export type ToastPosition = 'top' | 'bottom';

// short banners: they confirm, they do not hold up the next tap
const VISIBLE_MS = 200;

export function showDeleteSuccess(position: ToastPosition): void {
  showBannerToast({
    type: BannerToastType.success,
    title: 'Alert',
    message: 'Delete Success 👋',
    position,
    visibilityTime: VISIBLE_MS,
  });
}

export function showDeleteFailure(position: ToastPosition): void {
  showBannerToast({
    type: BannerToastType.error,
    title: 'Alert',
    message: 'Delete Fail 👋',
    position,
    visibilityTime: VISIBLE_MS,
  });
}
