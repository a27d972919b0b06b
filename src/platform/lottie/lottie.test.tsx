/*
 * Tests the length calculation and both Lottie players without real drawing. Mocks replace the two
 * player libraries: the native one records the props it receives, the browser one records each
 * animation with its listeners, speed and destroyed state. The tests render a wrapper, take the
 * newest record and raise the library's events by hand to see what reaches the caller. The browser
 * player loads asynchronously and only after players have been allowed, so its tests go through
 * renderWeb, which waits for that.
 */
import { act, render } from '@test/ui';

import { animationLengthMs, type LottiePlayerProps, type LottieSource } from './contract';
import { LottiePlayer as NativeLottiePlayer } from './NativeLottiePlayer';
import { allowAnimationPlayers, LottiePlayer as WebLottiePlayer } from './WebLottiePlayer';

type Listener = () => void;
/**
 * `config` keeps the options given to loadAnimation; `emit` is the test's own way to raise an
 * event.
 */
type FakeAnimation = {
  config: Record<string, unknown>;
  speed: number;
  isDestroyed: boolean;
  listeners: Map<string, Set<Listener>>;
  emit: (type: string) => void;
};

// Both real players need a native view or an SVG-drawing browser; these stand-ins record
// what our wrappers hand them and let the test raise the players' events.
const mockNativeProps: Record<string, unknown>[] = [];
/**
 * The mock prefix matters: jest hoists the jest.mock factories above these lines and rejects
 * references to outer variables named otherwise. The arrays are touched only when a player runs,
 * by which time they exist.
 */
const mockAnimations: FakeAnimation[] = [];

jest.mock('lottie-react-native', () => ({
  __esModule: true,
  default: (props: Record<string, unknown>) => {
    mockNativeProps.push(props);
    return null;
  },
}));

jest.mock('lottie-web/build/player/lottie_light', () => ({
  __esModule: true,
  default: {
    loadAnimation: (config: Record<string, unknown>) => {
      const listeners = new Map<string, Set<Listener>>();
      const animation: FakeAnimation & Record<string, unknown> = {
        config,
        speed: 1,
        isDestroyed: false,
        listeners,
        // An event without listeners does nothing, so a test can emit after the wrapper has
        // unsubscribed.
        emit: (type) => listeners.get(type)?.forEach((listener) => listener()),
        addEventListener: (type: string, listener: Listener) => {
          // Set.add returns the set, so this creates the set if needed, adds the listener and
          // stores it in one step.
          listeners.set(type, (listeners.get(type) ?? new Set()).add(listener));
        },
        removeEventListener: (type: string, listener: Listener) => {
          listeners.get(type)?.delete(listener);
        },
        setSpeed: (speed: number) => {
          animation.speed = speed;
        },
        destroy: () => {
          animation.isDestroyed = true;
        },
      };
      mockAnimations.push(animation);
      return animation;
    },
  },
}));

// jest runs no script-splitting import: the player comes as the bundler would hand it over
jest.mock('./loadLottieWeb', () => ({
  // Resolves to the mocked module's default, the same shape the real loader returns.
  loadLottieWeb: () =>
    Promise.resolve(
      (jest.requireMock('lottie-web/build/player/lottie_light') as { default: unknown }).default,
    ),
}));

/**
 * 90 frames at 30 per second make 3000 ms at normal speed.
 */
const SOURCE: LottieSource = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: 90,
  w: 400,
  h: 200,
  layers: [],
  assets: [],
};

beforeEach(() => {
  // Emptied in place, because the mocks go on pushing into these same arrays.
  mockNativeProps.length = 0;
  mockAnimations.length = 0;
});

describe('animationLengthMs', () => {
  // With `ip` 30, 60 frames remain, so 60 / 30 gives 2000 ms. At 60 frames per second the 90
  // frames take 1500 ms, and speed 1.5 brings that to 1000. A zero frame rate or a speed of zero
  // or less gives 0 instead of an infinite or negative length.
  it.each<[Partial<LottieSource>, number, number]>([
    [{}, 1, 3000],
    [{}, 3, 1000],
    [{ ip: 30 }, 1, 2000],
    [{ fr: 60 }, 1.5, 1000],
    [{ fr: 0 }, 1, 0],
    [{}, 0, 0],
    [{}, -1, 0],
  ])('%p at speed %p lasts %p ms', (change, speed, ms) => {
    expect(animationLengthMs({ ...SOURCE, ...change }, speed)).toBe(ms);
  });
});

describe('the native player', () => {
  it('hands source, playback and layout to the Lottie view', () => {
    render(<NativeLottiePlayer source={SOURCE} autoPlay loop speed={1.5} style={{ width: 50 }} />);
    expect(mockNativeProps.at(-1)).toMatchObject({
      source: SOURCE,
      autoPlay: true,
      loop: true,
      speed: 1.5,
      resizeMode: 'contain',
      style: { width: 50 },
    });
  });

  it('reports a run that played through, not a cancelled one', async () => {
    const onAnimationFinish = jest.fn();
    render(<NativeLottiePlayer source={SOURCE} autoPlay onAnimationFinish={onAnimationFinish} />);
    // This is the wrapper's own handler, not the caller's callback; its argument tells whether the
    // run was cancelled.
    const report = mockNativeProps.at(-1)?.onAnimationFinish as (isCancelled: boolean) => void;
    await act(() => report(true));
    expect(onAnimationFinish).not.toHaveBeenCalled();
    await act(() => report(false));
    expect(onAnimationFinish).toHaveBeenCalledTimes(1);
  });
});

describe('the browser player', () => {
  // Loading waits on a module-level promise that this resolves. Without it no animation would be
  // created and renderWeb would throw; once resolved it stays so, and one call serves the whole
  // suite.
  beforeAll(() => allowAnimationPlayers());

  async function renderWeb(props: Partial<LottiePlayerProps>) {
    const onAnimationFinish = jest.fn();
    // The given props are spread last, so a test can override the autoplay and the callback set
    // here.
    const view = render(
      <WebLottiePlayer source={SOURCE} autoPlay onAnimationFinish={onAnimationFinish} {...props} />,
    );
    // the player's own script is loaded first
    await act(async () => undefined);
    // Valid only after the act above, which lets the chain of loading promises settle.
    const animation = mockAnimations.at(-1);
    if (!animation) throw new Error('no animation loaded');
    return { onAnimationFinish, animation, ...view };
  }

  it('draws a copy of our data as SVG in its own box, fitted inside it, at the asked pace', async () => {
    const { animation } = await renderWeb({ speed: 3, testID: 'the-player' });
    expect(animation.config).toMatchObject({
      renderer: 'svg',
      autoplay: true,
      loop: false,
      animationData: SOURCE,
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    // the player writes into its data: a shared module object must stay as shipped
    expect(animation.config.animationData).not.toBe(SOURCE);
    // the element itself in a browser; under the phone preset, the view's own instance
    const container = animation.config.container as {
      dataset?: { testid?: string };
      props?: { testID?: string };
    };
    expect(container.dataset?.testid ?? container.props?.testID).toBe('the-player');
    // The fake starts at speed 1, so 3 shows that the wrapper set the pace after loading.
    expect(animation.speed).toBe(3);
  });

  it('reports the end when a run without loop completes', async () => {
    const { onAnimationFinish, animation } = await renderWeb({ loop: false });
    await act(() => animation.emit('complete'));
    expect(onAnimationFinish).toHaveBeenCalledTimes(1);
  });

  it('never reports the end of a looping animation', async () => {
    const { onAnimationFinish, animation } = await renderWeb({ loop: true });
    await act(() => {
      animation.emit('loopComplete');
      // The wrapper listens for "complete" even when looping, so this event does reach it and has
      // to be ignored there.
      animation.emit('complete');
    });
    expect(onAnimationFinish).not.toHaveBeenCalled();
  });

  it('stops listening and frees the animation once unmounted', async () => {
    const { onAnimationFinish, animation, unmount } = await renderWeb({ loop: false });
    unmount();
    // Unmounting removes the listener before destroying the animation, so a late event finds
    // nobody to tell.
    animation.emit('complete');
    expect(onAnimationFinish).not.toHaveBeenCalled();
    expect(animation.isDestroyed).toBe(true);
  });

  it('takes a new pace without starting the animation over', async () => {
    const { animation, rerender } = await renderWeb({ speed: 1 });
    // Source, loop and autoplay are unchanged, and SOURCE is the same object, so the loading
    // effect does not run again; only the speed effect does. A fresh copy of the source would
    // start a second animation.
    rerender(<WebLottiePlayer source={SOURCE} autoPlay speed={1.5} />);
    expect(mockAnimations).toHaveLength(1);
    expect(animation.speed).toBe(1.5);
  });
});
