// matchMedia comes from setup-theme.ts, which runs in both projects.

// Same matcher name as on android, so one test reads the same in both projects.
expect.extend({
  toBeOnTheScreen(received: unknown) {
    const pass = received instanceof window.Node && received.isConnected;
    return {
      pass,
      message: () => `expected element ${pass ? 'not ' : ''}to be on the screen`,
    };
  },
});

// jsdom has no layout: a ResizeObserver that reports the window's size once.
if (typeof window !== 'undefined' && !('ResizeObserver' in window)) {
  class WindowSizeObserver {
    private callback: ResizeObserverCallback;
    constructor(callback: ResizeObserverCallback) {
      this.callback = callback;
    }
    observe(target: Element) {
      const rect = {
        width: window.innerWidth,
        height: window.innerHeight,
        x: 0,
        y: 0,
        top: 0,
        left: 0,
        bottom: window.innerHeight,
        right: window.innerWidth,
      };
      const entry = {
        target,
        contentRect: rect,
        borderBoxSize: [],
        contentBoxSize: [],
        devicePixelContentBoxSize: [],
      };
      this.callback([entry as unknown as ResizeObserverEntry], this as unknown as ResizeObserver);
    }
    unobserve() {}
    disconnect() {}
  }
  Object.defineProperty(window, 'ResizeObserver', { writable: true, value: WindowSizeObserver });
  Object.defineProperty(globalThis, 'ResizeObserver', {
    writable: true,
    value: WindowSizeObserver,
  });
}

// Under jest every bundled file is the asset number 1, which the browser's font loader
// cannot resolve: icon and app fonts count as loaded, as they are once the page has them.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
