// Test set-up of the files layer: on both projects the pictures go to a real folder,
// a fresh one for every test, through the Node files driver. `picturesFolder()` from
// '@test/files' names it.
jest.mock('../src/platform/files/expoDriver', () => ({
  createExpoFilesDriver: () => (require('./files') as typeof import('./files')).testFilesDriver(),
}));
jest.mock('../src/platform/files/opfsDriver', () => ({
  createOpfsFilesDriver: () => (require('./files') as typeof import('./files')).testFilesDriver(),
}));

const files = require('./files') as typeof import('./files');

beforeEach(() => files.startPicturesFolder());
afterEach(() => files.removePicturesFolder());
