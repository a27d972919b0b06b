/**
 * Stops the service that set-up left on globalThis, if any.
 */
export default async function globalTeardown(): Promise<void> {
  await globalThis.__INKVALE_SERVICE__?.stop();
}
