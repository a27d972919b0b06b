// One copy of the app holds the library on the phone: nothing to wait for.
export function whenLibraryOwned(_onWait: () => void): Promise<void> {
  return Promise.resolve();
}
