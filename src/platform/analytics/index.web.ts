// Browsers get the same on-device sink as the phone.
export * from './sink';
