// async-storage's browser build sits on localStorage, so the native file serves as is.
export { keyValueStore } from './asyncStorage';
export type { KeyValueStore } from './asyncStorage';
