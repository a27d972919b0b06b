// Test set-up of the app shell.
import { Platform } from 'react-native';

if (Platform.OS !== 'web') {
  require('react-native-gesture-handler/jestSetup');
}

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The installed build reports the version and package it was made with: those of app.config.ts
// (jest-expo's stand-in module would say "mock").
jest.mock('expo-application', () => {
  const { default: config } = jest.requireActual('../app.config');
  return {
    ...jest.requireActual('expo-application'),
    nativeApplicationVersion: config.version,
    applicationId: config.android.package,
  };
});

// The app's one query cache outlives a test that drew the whole app: it starts empty each time.
// Taken from its own module: the folder's index would load the store, whose app-wide instance
// would then save its initial values over what a persistence test wrote.
afterEach(() => {
  require('@/queries/client').queryClient.clear();
});
