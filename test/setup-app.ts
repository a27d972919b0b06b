// Test set-up of the app shell.
import { Platform } from 'react-native';

if (Platform.OS !== 'web') {
  require('react-native-gesture-handler/jestSetup');
}

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
