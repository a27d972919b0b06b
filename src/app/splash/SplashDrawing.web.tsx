// The splash animation (src/assets/image/splash.json) drawn by the browser: boxes moved and
// faded by animations it runs on its compositor, so the app's script runs meanwhile and no
// animation player is loaded for the first screen.
import { useEffect, useRef, type CSSProperties } from 'react';
import { View } from 'react-native';

import { splash } from '@/assets/image';
import { animationLengthMs, type DrawnAnimationProps } from '@/platform/lottie';
import { SCREEN_WIDTH } from '@/theme';

const FRAMES = splash.op - splash.ip;
// every key of the animation eases in and out alike
const EASE = 'cubic-bezier(0.6, 0, 0.4, 1)';
const GREEN = '#1fcf84';

type Key = [frame: number, value: string];

/** Keys over the whole run, so every track ends with the animation. */
function track(property: string, keys: Key[]): Keyframe[] {
  return keys.map(([frame, value]) => ({
    offset: frame / FRAMES,
    easing: EASE,
    [property]: value,
  }));
}

type Part = { style: CSSProperties; tracks: Keyframe[][]; child?: 'stroke' };

// The pages fan out from their bottom middle (200, 170), the last one on top.
const PAGES: { fill: string; turn: number; at: number }[] = [
  { fill: '#d6f7e8', turn: -56, at: 34 },
  { fill: '#d6f7e8', turn: 56, at: 36 },
  { fill: '#a9eecf', turn: -28, at: 38 },
  { fill: '#a9eecf', turn: 28, at: 40 },
  { fill: '#ffffff', turn: 0, at: 42 },
];

// The ink line (96, 192) to (304, 192), 6 wide with round ends, revealed left to right: a
// window slides over it while the line inside slides back by as much.
const STROKE = { left: 93, top: 183, width: 214, height: 12 };
const STROKE_PATH = 'M3 9 C33 3 67 3 107 3 C147 3 181 3 211 9';

const parts: Part[] = [
  ...PAGES.map(({ fill, turn, at }): Part => ({
    style: {
      left: 171,
      top: 88,
      width: 58,
      height: 84,
      boxSizing: 'border-box',
      border: `4px solid ${GREEN}`,
      borderRadius: 10,
      background: fill,
      transformOrigin: '29px 82px',
    },
    tracks: [
      track('opacity', [
        [0, '0'],
        [10, '1'],
        [FRAMES, '1'],
      ]),
      track('scale', [
        [0, '0.55'],
        [24, '1'],
        [FRAMES, '1'],
      ]),
      track('rotate', [
        [0, '0deg'],
        [4, '0deg'],
        [at, `${turn}deg`],
        [FRAMES, `${turn}deg`],
      ]),
    ],
  })),
  {
    style: { ...STROKE, overflow: 'hidden' },
    tracks: [
      track('translate', [
        [0, `-${STROKE.width}px 0`],
        [36, `-${STROKE.width}px 0`],
        [72, '0 0'],
        [FRAMES, '0 0'],
      ]),
    ],
    child: 'stroke',
  },
  {
    style: { left: 298, top: 176, width: 12, height: 12, borderRadius: 6, background: GREEN },
    tracks: [
      track('translate', [
        [0, '0 0'],
        [60, '0 0'],
        [80, '0 10px'],
        [FRAMES, '0 10px'],
      ]),
      track('scale', [
        [0, '0'],
        [60, '0'],
        [72, '1.3'],
        [84, '1'],
        [FRAMES, '1'],
      ]),
    ],
  },
];

const strokeTrack = track('translate', [
  [0, `${STROKE.width}px 0`],
  [36, `${STROKE.width}px 0`],
  [72, '0 0'],
  [FRAMES, '0 0'],
]);

function canAnimate(node: Element | null): node is HTMLElement {
  return node !== null && typeof node.animate === 'function';
}

export function SplashDrawing({ speed, onFinish, style, testID }: DrawnAnimationProps) {
  const box = useRef<HTMLDivElement>(null);
  const finishRef = useRef(onFinish);

  useEffect(() => {
    finishRef.current = onFinish;
  }, [onFinish]);

  useEffect(() => {
    const length = animationLengthMs(splash, speed);
    const finish = () => finishRef.current?.();
    const elements = [...(box.current?.querySelectorAll('[data-part]') ?? [])];
    if (!elements.every(canAnimate) || elements.length === 0) {
      // a browser without the animation interface still hands over on time
      const timer = setTimeout(finish, length);
      return () => clearTimeout(timer);
    }
    const running = elements.flatMap((element) => {
      const at = Number(element.dataset.part);
      const tracks = at === parts.length ? [strokeTrack] : (parts[at]?.tracks ?? []);
      return tracks.map((keys) =>
        element.animate(keys, { duration: length, fill: 'both', iterations: 1 }),
      );
    });
    let isLive = true;
    Promise.all(running.map((animation) => animation.finished)).then(
      () => {
        if (isLive) finish();
      },
      () => undefined, // cancelled: the splash went away first
    );
    return () => {
      isLive = false;
      for (const animation of running) animation.cancel();
    };
  }, [speed]);

  // "meet": the 400 x 200 drawing as large as the band allows, in its middle
  const scale = Math.min(SCREEN_WIDTH / splash.w, 200 / splash.h);
  return (
    <View style={style} testID={testID} aria-hidden>
      <div
        ref={box}
        style={{
          position: 'absolute',
          left: (SCREEN_WIDTH - splash.w * scale) / 2,
          top: (200 - splash.h * scale) / 2,
          width: splash.w,
          height: splash.h,
          transform: `scale(${scale})`,
          transformOrigin: '0 0',
        }}
      >
        {parts.map((part, at) => (
          <div key={at} data-part={at} style={{ position: 'absolute', ...part.style }}>
            {part.child === 'stroke' ? (
              <div data-part={parts.length} style={{ width: '100%', height: '100%' }}>
                <svg width={STROKE.width} height={STROKE.height}>
                  <path
                    d={STROKE_PATH}
                    fill="none"
                    stroke="#111217"
                    strokeWidth={6}
                    strokeLinecap="round"
                  />
                </svg>
              </div>
            ) : null}
          </div>
        ))}
      </div>
    </View>
  );
}
