// Test set-up of the theme layer.
// jsdom lacks matchMedia, which reanimated and react-native-web read.
if (typeof window !== 'undefined' && !window.matchMedia) {
  Object.defineProperty(window, 'matchMedia', {
    writable: true,
    value: (query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }),
  });
}

// Neither Lottie player draws under jest: every test gets the fake player, and
// finishAnimations() from '@test/fakes/lottie' plays the animations to their end.
jest.mock('@/platform/lottie', () => require('@test/fakes/lottie'));
