/**
 * Holds the page's one exit flag in memory; a set stores the value before telling the listeners,
 * even when it is unchanged.
 */
type Listener = (exited: boolean) => void;

let exited = false;
const listeners = new Set<Listener>();

export function isExited(): boolean {
  return exited;
}

export function setExited(value: boolean): void {
  exited = value;
  listeners.forEach((listener) => listener(value));
}

export function onExitChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
