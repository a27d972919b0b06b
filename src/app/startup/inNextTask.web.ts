/**
 * In the browser the root comes in a task of its own, so that reading the start script and
 * drawing the first frame are two shorter tasks rather than one long one.
 */
export function inNextTask(task: () => void): void {
  setTimeout(task, 0);
}
