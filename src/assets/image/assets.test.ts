/*
 * Checks the bundled pictures and animations as data, without drawing them. Picture sizes are read
 * from the file bytes, while the two Lottie animations are imported and checked for required
 * fields, running time and keyframe range. The loading animation must also end on the values it
 * starts with.
 */
import fs from 'fs';
import path from 'path';

import { iconload, splash } from './index';

/**
 * t is the keyframe's frame number, s the values the property has there.
 */
type Keyframe = { t: number; s: number[] };
/**
 * When a is 1, k is a list of keyframes; when it is 0, k is a fixed value.
 */
type Property = { a: 0 | 1; k: unknown };

// Width and height from a PNG's header chunk.
function pngSize(name: string): [number, number] {
  const bytes = fs.readFileSync(path.join(__dirname, `${name}.png`));
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // An 8-byte signature, a 4-byte chunk length and a 4-byte chunk type come first, so the width
  // starts at byte 16 and the height at byte 20, both big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/**
 * Walks objects and arrays down to each animated property and stops there, without searching
 * inside its keyframes.
 */
function animatedProperties(node: unknown): Property[] {
  if (!node || typeof node !== 'object') return [];
  if ('a' in node && (node as Property).a === 1) return [node as Property];
  return Object.values(node).flatMap(animatedProperties);
}

describe('pictures', () => {
  it.each([
    ['ic_launcher', 1024],
    ['ic_notification', 96],
    ['ic_network_fail', 400],
    ['iconHome', 150],
    ['iconHomeFocus', 150],
    ['iconbook', 150],
    ['iconbookFocus', 150],
    ['iconcommunity', 150],
    ['iconcommunityFocus', 150],
    ['iconSetting', 150],
    ['iconSettingFocus', 150],
  ])('%s is a %p px square', (name, size) => {
    expect(pngSize(name)).toEqual([size, size]);
  });
});

describe.each([
  ['iconload', iconload, 1000],
  ['splash', splash, 3000],
])('the %s animation', (_name, animation, lengthMs) => {
  it('has what both Lottie players require', () => {
    expect(animation.v).toMatch(/^5\.7\./);
    for (const key of ['v', 'fr', 'ip', 'op', 'w', 'h', 'layers']) {
      expect(animation).toHaveProperty(key);
    }
    expect(animation.layers.length).toBeGreaterThan(0);
    for (const layer of animation.layers) {
      // Type 4 is a Lottie shape layer. Each layer must also last from the animation's first frame
      // to its last.
      expect(layer).toMatchObject({ ty: 4, ip: animation.ip, op: animation.op });
      expect(layer.shapes.length).toBeGreaterThan(0);
    }
  });

  it(`plays for ${lengthMs} ms at its own pace`, () => {
    // Frames divided by frames per second: 30 frames at 30 a second would give 1000 ms.
    expect(((animation.op - animation.ip) / animation.fr) * 1000).toBe(lengthMs);
  });

  it('keeps every keyframe inside the animation', () => {
    for (const property of animatedProperties(animation.layers)) {
      for (const key of property.k as Keyframe[]) {
        expect(key.t).toBeGreaterThanOrEqual(animation.ip);
        expect(key.t).toBeLessThanOrEqual(animation.op);
      }
    }
  });
});

it('the loading animation ends where it starts, so its loop has no jump', () => {
  const properties = animatedProperties(iconload.layers);
  // Without this, an animation with no keyframes would pass the loop below unchecked.
  expect(properties.length).toBeGreaterThan(0);
  for (const property of properties) {
    const keys = property.k as Keyframe[];
    expect(keys[0]!.t).toBe(iconload.ip);
    expect(keys.at(-1)?.t).toBe(iconload.op);
    expect(keys.at(-1)?.s).toEqual(keys[0]!.s);
  }
});
