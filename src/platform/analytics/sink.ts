export type AnalyticsEvent = {
  name: string;
  params: Record<string, string | number | boolean>;
  at: number;
};

type Listener = (event: AnalyticsEvent) => void;

// Events stay on the device in a bounded buffer: the catalogue service offers no
// collector, and use data must never leave the phone without one.
const LIMIT = 500;
const buffer: AnalyticsEvent[] = [];
const listeners = new Set<Listener>();

export function logEvent(name: string, params: AnalyticsEvent['params'] = {}): void {
  const event = { name, params: { ...params }, at: Date.now() };
  buffer.push(event);
  if (buffer.length > LIMIT) buffer.splice(0, buffer.length - LIMIT);
  listeners.forEach((listener) => listener(event));
}

export function logScreenView(screenName: string): void {
  logEvent('screen_view', { screen_name: screenName, screen_class: screenName });
}

export function getLoggedEvents(): readonly AnalyticsEvent[] {
  return buffer.slice();
}

export function clearLoggedEvents(): void {
  buffer.length = 0;
}

export function onEventLogged(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
