export const BannerToastType = {
  success: 'success',
  error: 'error',
  info: 'info',
} as const;

export type BannerToastKind = (typeof BannerToastType)[keyof typeof BannerToastType];

export type BannerToast = {
  type: BannerToastKind;
  title: string;
  message?: string;
  position?: 'top' | 'bottom';
  /** How far below the top edge a top banner sits; the library's own gap when left out. */
  topOffset?: number;
  /** How long it stays, in milliseconds. */
  visibilityTime?: number;
};

export type ShownToast = { kind: 'short'; text: string } | ({ kind: 'banner' } & BannerToast);

export type ToastListener = (toast: ShownToast) => void;
