import type { ShownToast, ToastListener } from './types';

const listeners = new Set<ToastListener>();

/** Hears every toast the app shows; gives back the function that stops listening. */
export function onToastShown(listener: ToastListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function notifyToastShown(toast: ShownToast): void {
  listeners.forEach((listener) => {
    try {
      listener(toast);
    } catch {
      // a broken observer must not break the action that showed the toast
    }
  });
}
