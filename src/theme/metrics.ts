import { Dimensions, Platform, StatusBar } from 'react-native';

// Read once: the app is portrait only, so the window does not change size.
const window = Dimensions.get('window');

/** Height of the system status bar; a browser has none. */
export const STATUS_BAR_HEIGHT: number =
  Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0;
export const SCREEN_WIDTH: number = Math.round(window.width);
export const SCREEN_HEIGHT: number = Math.round(window.height);
export const SCREEN_WIDTH_No: number = window.width;
