import type { ReactNode } from 'react';

export type DialogFrameProps = {
  visible: boolean;
  /** The back key, Escape and the browser's back action all ask to close through this. */
  onRequestClose: () => void;
  /** The id (`nativeID`) of the text that names the dialog. */
  labelledBy: string;
  /** The id of the text that says what the dialog asks. */
  describedBy?: string;
  children: ReactNode;
};
