import type { ReactNode } from 'react';

// A dialog is named either by a text of its own (the id, `nativeID`, of that text) or by a label.
type DialogName =
  | { labelledBy: string; describedBy?: string; label?: undefined }
  | { label: string; labelledBy?: undefined; describedBy?: undefined };

export type DialogFrameProps = DialogName & {
  visible: boolean;
  /** The back key, Escape and the browser's back action all ask to close through this. */
  onRequestClose: () => void;
  children: ReactNode;
};
