// the browser build's focus outline, set once when the theme is first loaded
import './focusOutline';

export { AlertDialog, type AlertDialogProps } from './AlertDialog';
export { alertDialogTexts, type AlertDialogTexts } from './alertDialogTexts';
export { BLACK, GREEN, ORANGE, RED, SPLASH_BACKGROUND, STATUS_BAR_LIGHT, WHITE } from './colors';
export { DialogFrame, type DialogFrameProps } from './DialogFrame';
export { FocusedStatusBar, type FocusedStatusBarProps } from './FocusedStatusBar';
export { Fonts, type FontFamily } from './fonts';
export { formatViews } from './formatViews';
export { LoadingView } from './LoadingView';
export {
  SCREEN_HEIGHT,
  SCREEN_WIDTH,
  SCREEN_WIDTH_No,
  STATUS_BAR_HEIGHT,
  WEB_COLUMN_WIDTH,
} from './metrics';
export { NoNetworkView } from './NoNetworkView';
export {
  Palette,
  changeBackground,
  changeBackground_,
  changeBackground__,
  changeBackground___,
  changeBackground____,
  changeBackground_____,
  changeBackground_______,
  changeBackground________,
  type PaletteName,
} from './palette';
export { themeColors, useThemeColors, type ThemeColors } from './themeColors';
