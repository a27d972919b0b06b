// Test set-up of the api layer: real HTTP comes from test/polyfills.ts in both projects.
export {};
