// Colours that stay the same in both themes.
export const GREEN = '#1fcf84';
export const RED = '#ff4545';
export const ORANGE = '#fca311';
export const WHITE = '#fff';
export const BLACK = '#000';
export const SPLASH_BACKGROUND = '#FFF';
export const STATUS_BAR_LIGHT = '#FAFAFA';
