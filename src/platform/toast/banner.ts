import Toast from 'react-native-toast-message';

import { notifyToastShown } from './registry';
import type { BannerToast } from './types';

// Banners that do not say how long they stay keep the library's usual 4 s.
const DEFAULT_BANNER_TIME = 4000;

export function showBannerToast(toast: BannerToast): void {
  notifyToastShown({ kind: 'banner', ...toast });
  Toast.show({
    type: toast.type,
    text1: toast.title,
    text2: toast.message,
    position: toast.position ?? 'top',
    visibilityTime: toast.visibilityTime ?? DEFAULT_BANNER_TIME,
    ...(toast.topOffset === undefined ? {} : { topOffset: toast.topOffset }),
  });
}
