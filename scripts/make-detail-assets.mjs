// Writes the hearts that play when a series is followed (a Lottie animation).
// Run again after changing it: node scripts/make-detail-assets.mjs
import path from 'node:path';

import { assetDir, lottie, root, writeJson } from './assetTools.mjs';

const { still, moving, rgba, layer, atRest, animation } = lottie;

const SIZE = 750;
const FRAMES = 103;

// the hearts ease a little sharper than the app's other animations
const keyed = (keys) => moving(keys, { easeIn: 0.3, easeOut: 0.5 });

// A heart about 140 units wide around its centre: two curves from the tip to the dip and back.
const heartPath = {
  ty: 'sh',
  nm: 'Heart',
  ks: still({
    c: true,
    v: [
      [0, 50],
      [0, -40],
    ],
    o: [
      [-100, -57],
      [64, -53],
    ],
    i: [
      [100, -57],
      [-64, -53],
    ],
  }),
};

function heart(index, hex, { from, to, start, peak, scale }) {
  const end = FRAMES;
  return layer(
    index,
    `heart ${index}`,
    FRAMES,
    {
      o: keyed([
        [0, 0],
        [start, 0],
        [start + 6, 100],
        [Math.round(end * 0.65), 100],
        [end, 0],
      ]),
      p: keyed([
        [start, [...from, 0]],
        [end, [...to, 0]],
      ]),
      s: keyed([
        [0, [0, 0, 100]],
        [start, [0, 0, 100]],
        [peak, [scale * 1.2, scale * 1.2, 100]],
        [peak + 12, [scale, scale, 100]],
        [end, [scale, scale, 100]],
      ]),
    },
    [
      {
        ty: 'gr',
        nm: 'heart',
        np: 2,
        bm: 0,
        it: [
          heartPath,
          { ty: 'fl', nm: 'Fill', c: still(rgba(hex)), o: still(100), r: 1, bm: 0 },
          { ty: 'tr', nm: 'Transform', ...atRest() },
        ],
      },
    ],
  );
}

// One big heart swells in the middle; small ones rise and scatter around it.
const centre = SIZE / 2;
const small = [
  ['#ff8fab', [-150, 40], [-230, -210], 8, 0.45],
  ['#ff4d6d', [140, 30], [240, -240], 12, 0.55],
  ['#ffb3c6', [-60, 90], [-110, -300], 18, 0.35],
  ['#ff758f', [80, 100], [130, -320], 22, 0.4],
  ['#ff4d6d', [-200, -20], [-300, -120], 26, 0.3],
  ['#ffb3c6', [200, -10], [310, -130], 30, 0.3],
];
const layers = [
  heart(1, '#ff4545', {
    from: [centre, centre + 20],
    to: [centre, centre - 30],
    start: 0,
    peak: 14,
    scale: 180,
  }),
  ...small.map(([hex, from, to, start, scale], i) =>
    heart(i + 2, hex, {
      from: [centre + from[0], centre + from[1]],
      to: [centre + to[0], centre + to[1]],
      start,
      peak: start + 12,
      scale: scale * 100,
    }),
  ),
];

const outDir = assetDir('detail');
writeJson(outDir, 'heart', animation('heart', 30, FRAMES, SIZE, SIZE, layers));
console.log(`heart written to ${path.relative(root, outDir)}`);
