// The page's own first frame (public/index.html) must run the splash's entrances exactly:
// the app's splash takes over at the same point of them, so any difference is a jump.
import fs from 'fs';
import path from 'path';
import type { Animated } from 'react-native';

import { GREEN, ORANGE } from '@/theme';

import { ENTRANCE_MS } from './timing';
import { ICON_APPEAR, ICON_DROP, TITLE_APPEAR, TITLE_SCALE } from './useSplashEntrance';

const html = fs.readFileSync(path.resolve(__dirname, '../../../public/index.html'), 'utf8');

/** The keyframes of one CSS animation as [progress, value] pairs. */
function keyframes(name: string, property: RegExp): [number, number][] {
  const body = new RegExp(`@keyframes ${name} \\{([\\s\\S]*?)\\n\\s*\\}`).exec(html)?.[1];
  if (!body) throw new Error(`no @keyframes ${name} in public/index.html`);
  return [...body.matchAll(/(\d+)% \{ ([^}]*) \}/g)].map(([, at, rule]) => {
    const value = property.exec(rule ?? '')?.[1];
    if (value === undefined) throw new Error(`keyframe ${at}% of ${name} sets nothing`);
    return [Number(at) / 100, Number(value)];
  });
}

/** The interpolation as the same pairs, held at its last value up to the end. */
function curve(config: Animated.InterpolationConfigType): [number, number][] {
  const points = config.inputRange.map((at, index): [number, number] => [
    at,
    Number(config.outputRange[index]),
  ]);
  const last = points[points.length - 1];
  return last && last[0] < 1 ? [...points, [1, last[1]]] : points;
}

const TRANSLATE = /translateY\((-?[\d.]+)px\)/;
const SCALE = /scale\((-?[\d.]+)\)/;
const OPACITY = /opacity: ([\d.]+)/;

describe("the page's own splash frame", () => {
  it.each([
    ['boot-icon-drop', TRANSLATE, ICON_DROP],
    ['boot-icon-appear', OPACITY, ICON_APPEAR],
    ['boot-title-scale', SCALE, TITLE_SCALE],
    ['boot-title-appear', OPACITY, TITLE_APPEAR],
  ])('%s runs the app splash curve', (name, property, config) => {
    expect(keyframes(name, property)).toEqual(curve(config));
  });

  it('runs every entrance for the splash entrance length, on the same time line', () => {
    const runs = [...html.matchAll(/boot-[a-z-]+ (\d+)ms linear both/g)].map(([, ms]) => ms);
    expect(runs).toEqual(Array(4).fill(String(ENTRANCE_MS)));
  });

  it('places and colours the block as the splash screen does', () => {
    expect(html).toContain('top: calc(50% - 100px);');
    expect(html).toMatch(/\.icon \{[^}]*width: 75px;\s*height: 75px;/);
    expect(html).toMatch(/\.title \{[^}]*font-size: 37px;\s*color: #000;/);
    expect(html).toMatch(new RegExp(`\\.first \\{\\s*color: ${GREEN};`, 'i'));
    expect(html).toMatch(
      new RegExp(`\\.tagline \\{\\s*font-size: 16px;\\s*color: ${ORANGE};`, 'i'),
    );
    expect(html).toMatch(/\.first::before \{\s*content: 'Ink';/);
    expect(html).toMatch(/\.second::before \{\s*content: 'vale';/);
    expect(html).toMatch(/\.tagline::before \{\s*content: 'Enter the world of story';/);
  });
});
