/** The phone registers its root at once: the native side asks for it right away. */
export function inNextTask(task: () => void): void {
  task();
}
