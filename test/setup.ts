// Swaps four native-backed libraries for in-memory or mock versions, then loads each layer's
// set-up for its mocks and hooks.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('./fakes/netinfo'));
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// Loaded after the mocks above, so a layer importing those libraries gets the mocks.
require('./setup-db');
require('./setup-state');
require('./setup-api');
require('./setup-theme');
require('./setup-app');
require('./setup-notifications');
require('./setup-files');
require('./setup-home');
