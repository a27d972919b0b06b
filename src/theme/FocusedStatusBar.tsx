import { NavigationContext, useIsFocused } from '@react-navigation/native';
import { useContext } from 'react';
import { StatusBar, type StatusBarStyle } from 'react-native';

import { useBrowserThemeColor } from './browserThemeColor';

export type FocusedStatusBarProps = {
  barStyle?: StatusBarStyle;
  hidden?: boolean;
  translucent?: boolean;
  backgroundColor?: string;
};

function ScreenStatusBar(props: FocusedStatusBarProps) {
  // React Native keeps a stack of mounted bars and applies the newest one; a screen
  // that leaves the front drops out of it, so the focused screen always wins, and
  // regains it when the screen above is closed.
  const isFocused = useIsFocused();
  useBrowserThemeColor(isFocused && !props.hidden ? props.backgroundColor : undefined);
  return isFocused ? <StatusBar {...props} /> : null;
}

function UnfocusedStatusBar(props: FocusedStatusBarProps) {
  useBrowserThemeColor(props.hidden ? undefined : props.backgroundColor);
  return <StatusBar {...props} />;
}

/**
 * Status-bar settings that hold only while their screen is in front. Outside a
 * navigator (a view drawn above it) there is no focus to follow: the settings apply
 * for as long as it is shown.
 */
export function FocusedStatusBar(props: FocusedStatusBarProps) {
  const navigation = useContext(NavigationContext);
  return navigation ? <ScreenStatusBar {...props} /> : <UnfocusedStatusBar {...props} />;
}
