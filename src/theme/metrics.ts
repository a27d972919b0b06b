import { Dimensions, Platform, StatusBar } from 'react-native';

// Read once: the app is portrait only, so the window does not change size.
const window = Dimensions.get('window');

/** In a browser the app keeps to a phone-wide column, however wide the window is. */
export const WEB_COLUMN_WIDTH = 480;
const width = Platform.OS === 'web' ? Math.min(window.width, WEB_COLUMN_WIDTH) : window.width;

/** Height of the system status bar; a browser has none. */
export const STATUS_BAR_HEIGHT: number =
  Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0;
export const SCREEN_WIDTH: number = Math.round(width);
export const SCREEN_HEIGHT: number = Math.round(window.height);
export const SCREEN_WIDTH_No: number = width;
