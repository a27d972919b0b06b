// Native: async-storage's SQLite-backed store.
export { keyValueStore } from './asyncStorage';
export type { KeyValueStore } from './asyncStorage';
