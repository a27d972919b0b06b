// What the asset scripts share: the drawings' colours and canvas, where the files go, SVG
// rendered to PNG by sharp, and the parts of a Lottie animation.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The drawings' colours. */
export const PALETTE = {
  GREEN: '#1fcf84',
  DEEP_GREEN: '#0f8f5a',
  GREY: '#8e8e93',
  ORANGE: '#fca311',
  RED: '#ff4545',
  SLATE: '#5c6b73',
  BLUE: '#3a86ff',
};

/** A picture folder under src/assets/image, made if missing. */
export function assetDir(...parts) {
  const dir = path.join(root, 'src', 'assets', 'image', ...parts);
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

// Drawn on a 100 x 100 canvas, scaled on output.
export const square = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">${body}</svg>`;

/** Renders an SVG to `<name>.png`, scaled to width x height when a width is given. */
export async function writePng(dir, name, svg, width, height = width) {
  const picture = sharp(Buffer.from(svg));
  if (width !== undefined) picture.resize(width, height);
  await picture.png({ compressionLevel: 9 }).toFile(path.join(dir, `${name}.png`));
}

/** Writes name → [svg, width, height] pictures; one without a height is square. */
export async function writePictures(dir, pictures) {
  for (const [name, [svg, width, height]] of Object.entries(pictures)) {
    await writePng(dir, name, svg, width, height);
  }
  console.log(`wrote ${Object.keys(pictures).length} pictures to ${path.relative(root, dir)}`);
}

export function writeJson(dir, name, data) {
  fs.writeFileSync(path.join(dir, `${name}.json`), `${JSON.stringify(data)}\n`);
}

// ---------- Lottie ----------

const still = (k) => ({ a: 0, k });

/** Keys [[frame, value], ...] eased out of each key and into the next; the last key holds. */
function moving(keys, { easeIn = 0.4, easeOut = 0.6 } = {}) {
  const list = (v) => (Array.isArray(v) ? v : [v]);
  return {
    a: 1,
    k: keys.map(([t, v], index) => {
      if (index === keys.length - 1) return { t, s: list(v) };
      const n = list(v).length;
      return {
        t,
        s: list(v),
        i: { x: Array(n).fill(easeIn), y: Array(n).fill(1) },
        o: { x: Array(n).fill(easeOut), y: Array(n).fill(0) },
      };
    }),
  };
}

/** A colour as Lottie's four fractions. */
function rgba(hex, alpha = 1) {
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha].map((c) =>
    Number(c.toFixed(4)),
  );
}

/** A shape layer; what the transform leaves out stays at rest. */
function layer(index, name, op, transform, shapes) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: transform.o ?? still(100),
      r: transform.r ?? still(0),
      p: transform.p ?? still([0, 0, 0]),
      a: transform.a ?? still([0, 0, 0]),
      s: transform.s ?? still([100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

/** A group's own transform, at rest: no move, turn, scale or skew. */
function atRest() {
  return {
    p: still([0, 0]),
    a: still([0, 0]),
    s: still([100, 100]),
    r: still(0),
    o: still(100),
    sk: still(0),
    sa: still(0),
  };
}

function animation(name, fr, op, w, h, layers) {
  return { v: '5.7.4', fr, ip: 0, op, w, h, nm: name, ddd: 0, assets: [], layers, markers: [] };
}

/** The parts of a Lottie animation. */
export const lottie = { still, moving, rgba, layer, atRest, animation };
