/*
 * Checks the sizes worked out from the window and status bar on each platform. The metrics are
 * computed once at import, so loadMetrics sets up the fakes and then loads a new copy of the
 * module for each case.
 */
import { Platform } from 'react-native';

type Metrics = typeof import('./metrics');

// Loads the metrics afresh against a given window and status bar.
function loadMetrics(width: number, height: number, statusBarHeight: number | undefined): Metrics {
  let metrics: Metrics | undefined;
  jest.isolateModules(() => {
    // Required inside the isolated registry, so the objects changed here are the same ones the
    // metrics module will import.
    const { Dimensions, StatusBar }: typeof import('react-native') = require('react-native');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
    Object.defineProperty(StatusBar, 'currentHeight', {
      value: statusBarHeight,
      configurable: true,
    });
    metrics = require('./metrics') as Metrics;
  });
  if (!metrics) throw new Error('metrics not loaded');
  return metrics;
}

const isAndroid = Platform.OS === 'android';

describe('screen metrics', () => {
  // Puts the real Dimensions.get back after each test.
  afterEach(() => jest.restoreAllMocks());

  it('rounds the window size but keeps the exact width too', () => {
    const metrics = loadMetrics(392.7, 803.4, 24);
    expect(metrics.SCREEN_WIDTH).toBe(393);
    expect(metrics.SCREEN_HEIGHT).toBe(803);
    expect(metrics.SCREEN_WIDTH_No).toBe(392.7);
  });

  it('takes the status bar height from the phone and none in a browser', () => {
    expect(loadMetrics(390, 844, 24).STATUS_BAR_HEIGHT).toBe(isAndroid ? 24 : 0);
  });

  it('keeps a browser to a phone-wide column, but a phone to its whole width', () => {
    // The browser column is min(1280, 480) = 480, while a phone keeps all 1280.
    const metrics = loadMetrics(1280, 800, 0);
    expect(metrics.SCREEN_WIDTH).toBe(isAndroid ? 1280 : metrics.WEB_COLUMN_WIDTH);
  });

  it('falls back to 0 when the phone reports no status bar height', () => {
    expect(loadMetrics(390, 844, undefined).STATUS_BAR_HEIGHT).toBe(0);
  });
});
