import { createAppStore } from './createAppStore';

// The app's one store, created when first imported; restoring starts at once.
const app = createAppStore();

export const store = app.store;
export const persistor = app.persistor;
