/** Longest wait for an idle moment. */
const IDLE_WAIT_MS = 2000;

// After the frame being drawn, at the next moment the JS thread has nothing to do (on the
// phone too: React Native runs idle callbacks once touches and animations leave it free).
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      if (typeof requestIdleCallback === 'function') {
        requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
      } else {
        setTimeout(resolve, 0);
      }
    });
  });
}
