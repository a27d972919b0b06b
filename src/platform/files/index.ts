// Downloaded pictures on the phone: expo-file-system into the app's Pictures folder.
import { createExpoFilesDriver } from './expoDriver';
import { createPictureStore } from './pictureStore';

export * from './contract';
export { createPictureStore } from './pictureStore';
export { PermissonRequiredDowload } from './permission';

export const pictureStore = createPictureStore(createExpoFilesDriver());
