// Writes the hearts that play when a series is followed (a Lottie animation).
// Run again after changing it: node scripts/make-detail-assets.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'src', 'assets', 'image', 'detail');

const SIZE = 750;
const FRAMES = 103;

const fixed = (k) => ({ a: 0, k });
// [[frame, value], ...] eased in and out; the last key holds.
function keyed(keys) {
  const list = (v) => (Array.isArray(v) ? v : [v]);
  return {
    a: 1,
    k: keys.map(([t, v], index) => {
      if (index === keys.length - 1) return { t, s: list(v) };
      const n = list(v).length;
      return {
        t,
        s: list(v),
        i: { x: Array(n).fill(0.3), y: Array(n).fill(1) },
        o: { x: Array(n).fill(0.5), y: Array(n).fill(0) },
      };
    }),
  };
}

function colour(hex) {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => Number((c / 255).toFixed(4)));
}

// A heart about 140 units wide around its centre: two curves from the tip to the dip and back.
const heartPath = {
  ty: 'sh',
  nm: 'Heart',
  ks: fixed({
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
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: `heart ${index}`,
    sr: 1,
    ks: {
      o: keyed([
        [0, 0],
        [start, 0],
        [start + 6, 100],
        [Math.round(end * 0.65), 100],
        [end, 0],
      ]),
      r: fixed(0),
      p: keyed([
        [start, [...from, 0]],
        [end, [...to, 0]],
      ]),
      a: fixed([0, 0, 0]),
      s: keyed([
        [0, [0, 0, 100]],
        [start, [0, 0, 100]],
        [peak, [scale * 1.2, scale * 1.2, 100]],
        [peak + 12, [scale, scale, 100]],
        [end, [scale, scale, 100]],
      ]),
    },
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        nm: 'heart',
        np: 2,
        bm: 0,
        it: [
          heartPath,
          { ty: 'fl', nm: 'Fill', c: fixed([...colour(hex), 1]), o: fixed(100), r: 1, bm: 0 },
          {
            ty: 'tr',
            nm: 'Transform',
            p: fixed([0, 0]),
            a: fixed([0, 0]),
            s: fixed([100, 100]),
            r: fixed(0),
            o: fixed(100),
            sk: fixed(0),
            sa: fixed(0),
          },
        ],
      },
    ],
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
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

const animation = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: FRAMES,
  w: SIZE,
  h: SIZE,
  nm: 'heart',
  ddd: 0,
  assets: [],
  layers,
  markers: [],
};

fs.mkdirSync(outDir, { recursive: true });
fs.writeFileSync(path.join(outDir, 'heart.json'), `${JSON.stringify(animation)}\n`);
console.log(`heart written to ${path.relative(root, outDir)}`);
