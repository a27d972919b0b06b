/*
 * Lets a test press back and count app exits on web or native through the same two functions. Call
 * watchExit before the press, since it clears or replaces the exit first, and restore afterwards.
 */
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';

// Presses the back key the way each platform delivers it.
export function pressBack(): void {
  if (Platform.OS === 'web') {
    window.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }));
  } else {
    DeviceEventEmitter.emit('hardwareBackPress');
  }
}

// Counts exits without ending anything.
export function watchExit(): { count: () => number; restore: () => void } {
  if (Platform.OS === 'web') {
    const { isExited, setExited } = require('@/platform/backKey/exitState.web') as {
      isExited: () => boolean;
      setExited: (value: boolean) => void;
    };
    setExited(false);
    // The web keeps a flag, not a tally, so two exits still count as 1.
    return { count: () => (isExited() ? 1 : 0), restore: () => setExited(false) };
  }
  const spy = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  return { count: () => spy.mock.calls.length, restore: () => spy.mockRestore() };
}
