import fs from 'fs';
import path from 'path';

import { act, render } from '@test/ui';

import { animationLengthMs, type LottiePlayerProps, type LottieSource } from './contract';
import { LottiePlayer as NativeLottiePlayer } from './NativeLottiePlayer';
import { LottiePlayer as WebLottiePlayer } from './WebLottiePlayer';

type Listener = () => void;
type FakeDotLottie = {
  listeners: Map<string, Set<Listener>>;
  addEventListener: (type: string, listener: Listener) => void;
  removeEventListener: (type: string, listener?: Listener) => void;
  emit: (type: string) => void;
};

// Both real players need a native view or a wasm renderer; these stand-ins record what
// our wrappers hand them and let the test raise the players' events.
const mockNativeProps: Record<string, unknown>[] = [];
const mockWebProps: Record<string, unknown>[] = [];
const mockPlayers: FakeDotLottie[] = [];

jest.mock('lottie-react-native', () => ({
  __esModule: true,
  default: (props: Record<string, unknown>) => {
    mockNativeProps.push(props);
    return null;
  },
}));

jest.mock('@lottiefiles/dotlottie-react', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  function makePlayer(): FakeDotLottie {
    const listeners = new Map<string, Set<Listener>>();
    return {
      listeners,
      addEventListener: (type, listener) => {
        listeners.set(type, (listeners.get(type) ?? new Set()).add(listener));
      },
      removeEventListener: (type, listener) => {
        if (listener) listeners.get(type)?.delete(listener);
        else listeners.delete(type);
      },
      emit: (type) => listeners.get(type)?.forEach((listener) => listener()),
    };
  }
  function DotLottieReact(props: { dotLottieRefCallback?: (player: FakeDotLottie) => void }) {
    mockWebProps.push(props);
    const { dotLottieRefCallback } = props;
    useEffect(() => {
      const player = makePlayer();
      mockPlayers.push(player);
      dotLottieRefCallback?.(player);
    }, [dotLottieRefCallback]);
    return null;
  }
  return { __esModule: true, DotLottieReact, setWasmUrl: jest.fn() };
});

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
  mockNativeProps.length = 0;
  mockWebProps.length = 0;
  mockPlayers.length = 0;
});

describe('animationLengthMs', () => {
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
    const report = mockNativeProps.at(-1)?.onAnimationFinish as (isCancelled: boolean) => void;
    await act(() => report(true));
    expect(onAnimationFinish).not.toHaveBeenCalled();
    await act(() => report(false));
    expect(onAnimationFinish).toHaveBeenCalledTimes(1);
  });
});

describe('the browser player', () => {
  function renderWeb(props: Partial<LottiePlayerProps>) {
    const onAnimationFinish = jest.fn();
    const view = render(
      <WebLottiePlayer source={SOURCE} autoPlay onAnimationFinish={onAnimationFinish} {...props} />,
    );
    const player = mockPlayers.at(-1);
    if (!player) throw new Error('no player created');
    return { onAnimationFinish, player, ...view };
  }

  it('plays our data, fitted inside its box, at the asked pace', () => {
    renderWeb({ speed: 3 });
    expect(mockWebProps.at(-1)).toMatchObject({
      data: SOURCE,
      autoplay: true,
      loop: false,
      speed: 3,
      layout: { fit: 'contain' },
    });
  });

  it('reports the end when a run without loop completes', async () => {
    const { onAnimationFinish, player } = renderWeb({ loop: false });
    await act(() => player.emit('complete'));
    expect(onAnimationFinish).toHaveBeenCalledTimes(1);
  });

  it('never reports the end of a looping animation', async () => {
    const { onAnimationFinish, player } = renderWeb({ loop: true });
    await act(() => {
      player.emit('loop');
      player.emit('complete');
    });
    expect(onAnimationFinish).not.toHaveBeenCalled();
  });

  it('stops listening once unmounted', () => {
    const { onAnimationFinish, player, unmount } = renderWeb({ loop: false });
    unmount();
    player.emit('complete');
    expect(onAnimationFinish).not.toHaveBeenCalled();
    expect(player.listeners.get('complete')?.size ?? 0).toBe(0);
  });

  it('loads its wasm from our own site, not from a CDN', () => {
    const { setWasmUrl } = jest.requireMock<{ setWasmUrl: jest.Mock }>(
      '@lottiefiles/dotlottie-react',
    );
    jest.isolateModules(() => {
      jest.requireActual('./index.web');
    });
    expect(setWasmUrl).toHaveBeenCalledWith('/dotlottie-player.wasm');
  });

  it('ships the same wasm as the installed player (run scripts/copy-wasm.mjs after upgrades)', () => {
    const root = path.resolve(__dirname, '../../..');
    const shipped = fs.readFileSync(path.join(root, 'public/dotlottie-player.wasm'));
    const installed = fs.readFileSync(
      path.join(root, 'node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm'),
    );
    expect(shipped.equals(installed)).toBe(true);
  });
});
