/** What became of a message handed to the share layer. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

/** The toast of a browser without a share sheet, once the message is on the clipboard. */
export const COPIED_TEXT = 'Copied to the clipboard, ready to paste';
