// Draws the app's own pictures (SVG rendered to PNG by sharp) and writes its two
// Lottie animations. Run again after changing a drawing: node scripts/make-assets.mjs
import path from 'node:path';

import { PALETTE, assetDir, lottie, root, writeJson, writePng } from './assetTools.mjs';

const { DEEP_GREEN, GREEN, GREY } = PALETTE;
const { still, moving, rgba, layer, atRest, animation } = lottie;

const INK = '#111217';

// ---------- pictures ----------

const openBook = (fill, spine) => `
  <path d="M512 360 C430 300 300 280 190 300 L190 720 C300 700 430 720 512 780 Z" fill="${fill}"/>
  <path d="M512 360 C594 300 724 280 834 300 L834 720 C724 700 594 720 512 780 Z" fill="${fill}"/>
  <path d="M512 360 L512 780" stroke="${spine}" stroke-width="14" stroke-linecap="round"/>
  <path d="M250 400 C320 392 400 404 460 430 M250 480 C320 472 400 484 460 510 M250 560 C320 552 400 564 460 590
           M564 430 C624 404 704 392 774 400 M564 510 C624 484 704 472 774 480 M564 590 C624 564 704 552 774 560"
        stroke="${spine}" stroke-opacity="0.35" stroke-width="12" fill="none" stroke-linecap="round"/>`;

/**
 * The tip sits 2.1 radii above (cx, cy) and the arc closes the lower half of a circle round that
 * point. For (512, 250, 62) the tip is at y 119.8 and the bottom at y 312, clear of the book's dip
 * at 360 + 60 = 420.
 */
const inkDrop = (cx, cy, r, fill) =>
  `<path d="M${cx} ${cy - r * 2.1} C${cx + r * 0.55} ${cy - r * 1.2} ${cx + r} ${cy - r * 0.6} ${cx + r} ${cy}
            A${r} ${r} 0 1 1 ${cx - r} ${cy} C${cx - r} ${cy - r * 0.6} ${cx - r * 0.55} ${cy - r * 1.2} ${cx} ${cy - r * 2.1} Z"
        fill="${fill}"/>`;

const launcher = `
<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#34e39a"/>
      <stop offset="1" stop-color="${GREEN}"/>
    </linearGradient>
  </defs>
  <rect width="1024" height="1024" rx="224" fill="url(#bg)"/>
  <g transform="translate(0 60)">${openBook('#ffffff', DEEP_GREEN)}</g>
  ${inkDrop(512, 250, 62, INK)}
  <circle cx="492" cy="236" r="14" fill="#ffffff" fill-opacity="0.55"/>
</svg>`;

/**
 * Repeats the two page outlines of openBook instead of calling it, because openBook also draws the
 * spine and text lines. A change to the book's outline has to be made in both places. The 1024
 * viewBox lets the launcher's coordinates serve at 96 pixels.
 */
const notification = `
<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 1024 1024">
  <g transform="translate(0 60)">
    <path d="M512 360 C430 300 300 280 190 300 L190 720 C300 700 430 720 512 780 Z" fill="#fff"/>
    <path d="M512 360 C594 300 724 280 834 300 L834 720 C724 700 594 720 512 780 Z" fill="#fff"/>
  </g>
  ${inkDrop(512, 250, 62, '#fff')}
</svg>`;

/**
 * The red badge is drawn round its own origin and then moved to (276, 270), so its cross stays
 * centred when the badge is moved. It comes after the cloud in order to cover its lower right
 * edge.
 */
const networkFail = `
<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
  <circle cx="200" cy="200" r="170" fill="#eef9f4"/>
  <path d="M120 250 C88 250 70 228 70 204 C70 178 92 158 118 160 C124 124 156 102 190 102
           C226 102 254 126 260 158 C292 152 328 176 328 210 C328 234 308 250 284 250 Z"
        fill="#ffffff" stroke="${GREY}" stroke-width="10" stroke-linejoin="round"/>
  <g fill="none" stroke="${GREEN}" stroke-width="12" stroke-linecap="round">
    <path d="M150 196 C180 170 220 170 250 196" stroke-opacity="0.35"/>
    <path d="M168 216 C188 200 212 200 232 216" stroke-opacity="0.65"/>
  </g>
  <circle cx="200" cy="234" r="9" fill="${GREEN}"/>
  <g transform="translate(276 270)">
    <circle r="40" fill="#ff4545"/>
    <path d="M-16 -16 L16 16 M16 -16 L-16 16" stroke="#fff" stroke-width="11" stroke-linecap="round"/>
  </g>
  <path d="M110 300 L160 300 M190 300 L220 300" stroke="${GREY}" stroke-width="8" stroke-linecap="round" stroke-opacity="0.5"/>
</svg>`;

// Tab icons: the plain one is a grey outline, the focused one the same figure filled green.
const tabShapes = {
  Home: 'M30 70 L75 30 L120 70 L120 122 C120 126 117 128 113 128 L90 128 L90 96 L60 96 L60 128 L37 128 C33 128 30 126 30 122 Z',
  book: 'M75 42 C60 32 40 28 22 32 L22 116 C40 112 60 116 75 126 C90 116 110 112 128 116 L128 32 C110 28 90 32 75 42 Z M75 42 L75 126',
  community:
    'M38 40 L112 40 C120 40 126 46 126 54 L126 92 C126 100 120 106 112 106 L72 106 L48 124 L50 106 L38 106 C30 106 24 100 24 92 L24 54 C24 46 30 40 38 40 Z',
};

/**
 * Walks teeth * 2 steps round the circle, even steps on the outer radius and odd ones on the
 * inner. Each step adds two points 0.28 of a step either side of its middle, which gives a flat
 * top or bottom, and the lines between steps form the flanks. With 8 teeth a step is 22.5 degrees
 * and a flat 12.6, making 32 points; for the gear below the first is "124.7 72.5".
 */
function gearPath(cx, cy, outer, inner, teeth) {
  const points = [];
  for (let i = 0; i < teeth * 2; i += 1) {
    const radius = i % 2 === 0 ? outer : inner;
    const from = ((i - 0.28) * Math.PI) / teeth;
    const to = ((i + 0.28) * Math.PI) / teeth;
    points.push([cx + radius * Math.cos(from), cy + radius * Math.sin(from)]);
    points.push([cx + radius * Math.cos(to), cy + radius * Math.sin(to)]);
  }
  return `M${points.map(([x, y]) => `${x.toFixed(1)} ${y.toFixed(1)}`).join(' L')} Z`;
}
// Radius 50 plus half of the 10 wide stroke keeps the gear within 55 of (75, 78), so it fits the
// 150 canvas with room to spare.
tabShapes.Setting = gearPath(75, 78, 50, 38, 8);

/**
 * The name must be a key of both tabShapes and the detail table: a missing one would put the text
 * "undefined" into the SVG. The detail is placed after the body so that the dots and the hub lie
 * on top of the green fill.
 */
function tabIcon(name, isFocus) {
  const shape = tabShapes[name];
  const detail = {
    Home: '',
    book: '',
    community: `<g fill="${isFocus ? '#fff' : GREY}"><circle cx="55" cy="73" r="7"/><circle cx="75" cy="73" r="7"/><circle cx="95" cy="73" r="7"/></g>`,
    Setting: `<circle cx="75" cy="78" r="16" fill="${isFocus ? '#fff' : 'none'}" stroke="${isFocus ? '#fff' : GREY}" stroke-width="10"/>`,
  }[name];
  // In the filled icon the book's fold would vanish, green on green, so it is drawn again in
  // white. The house outline leaves a doorway open from x 60 to 90, which the white rect fills
  // while covering the inner edge of the green stroke.
  const body = isFocus
    ? `<path d="${shape}" fill="${GREEN}" stroke="${GREEN}" stroke-width="10" stroke-linejoin="round"/>` +
      (name === 'book'
        ? `<path d="M75 42 L75 126" stroke="#fff" stroke-width="8" stroke-linecap="round"/>`
        : '') +
      (name === 'Home' ? `<rect x="62" y="98" width="26" height="30" rx="3" fill="#fff"/>` : '')
    : `<path d="${shape}" fill="none" stroke="${GREY}" stroke-width="10" stroke-linejoin="round" stroke-linecap="round"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="150" height="150" viewBox="0 0 150 150">${body}${detail}</svg>`;
}

/**
 * Keys match tabShapes, values are the base names of the files; main adds "Focus" for the filled
 * one, as in iconHome and iconHomeFocus.
 */
const tabFiles = {
  Home: 'iconHome',
  book: 'iconbook',
  community: 'iconcommunity',
  Setting: 'iconSetting',
};

// ---------- animations ----------

const groupTransform = () => ({ ty: 'tr', ...atRest(), nm: 'Transform' });
/**
 * Opacity runs from 0 to 100 in Lottie, and r: 1 is the nonzero fill rule.
 */
const fill = (hex) => ({ ty: 'fl', c: still(rgba(hex)), o: still(100), r: 1, bm: 0, nm: 'Fill' });
/**
 * lc and lj 2 mean round caps and joins; the miter limit ml has no effect with those.
 */
const stroke = (hex, width) => ({
  ty: 'st',
  c: still(rgba(hex)),
  o: still(100),
  w: still(width),
  lc: 2,
  lj: 2,
  ml: 4,
  bm: 0,
  nm: 'Stroke',
});

// One group of shapes, with the group's own transform at rest.
function shapeLayer(index, name, op, transform, items) {
  // The group's transform closes the item list, and np counts only the items before it.
  return layer(index, name, op, transform, [
    { ty: 'gr', nm: `${name} group`, it: [...items, groupTransform()], np: items.length, bm: 0 },
  ]);
}

// Three dots that swell in turn; one second per cycle, first and last frames match.
function makeIconload() {
  const op = 30;
  const layers = [0, 1, 2].map((i) => {
    // Starts are 0, 6 and 12, so the last dot is back at its low value at 12 + 18 = 30, just as
    // the cycle ends.
    const start = i * 6;
    // The filter drops a key whose frame equals the one before it: the second key of the first dot
    // (0 and 0) and the last key of the third (30 and 30). Both keys of such a pair hold the low
    // value, so nothing is lost.
    const keys = (low, high) =>
      [
        [0, low],
        [start, low],
        [start + 9, high],
        [start + 18, low],
        [op, low],
      ].filter(([t], idx, all) => idx === 0 || t !== all[idx - 1][0]);
    return shapeLayer(
      i + 1,
      `dot ${i + 1}`,
      op,
      {
        p: still([22 + i * 28, 50, 0]),
        s: moving(keys(60, 125).map(([t, v]) => [t, [v, v, 100]])),
        o: moving(keys(45, 100)),
      },
      [{ ty: 'el', p: still([0, 0]), s: still([20, 20]), d: 1, nm: 'Dot' }, fill(GREEN)],
    );
  });
  return animation('iconload', 30, op, 100, 100, layers);
}

// Five pages fan out from the spine of a book, then an ink stroke underlines them.
// Drawn low in its frame: the splash title sits over the band's upper part.
function makeSplash() {
  const op = 90;
  // Angles and tints pair up by index, outermost pages first. The reverse at the end puts the
  // upright white page ahead of the others in the list, hence on top of them; the layer indexes
  // keep their old numbers and do not show the stacking order.
  const angles = [-56, 56, -28, 28, 0];
  const tints = ['#d6f7e8', '#d6f7e8', '#a9eecf', '#a9eecf', '#ffffff'];
  // The anchor (0, 40) is the middle of the 80 high page's lower edge, so each page turns about
  // its foot at (200, 170). Turning starts at frame 4 and ends at 34, 36, 38, 40 and 42 in list
  // order, so the outer pairs settle first. The stroke is listed before the fill to lie over it.
  const pages = angles.map((angle, i) =>
    shapeLayer(
      i + 1,
      `page ${i + 1}`,
      op,
      {
        p: still([200, 170, 0]),
        a: still([0, 40, 0]),
        r: moving([
          [4, 0],
          [34 + i * 2, angle],
        ]),
        s: moving([
          [0, [55, 55, 100]],
          [24, [100, 100, 100]],
        ]),
        o: moving([
          [0, 0],
          [10, 100],
        ]),
      },
      [
        { ty: 'rc', d: 1, p: still([0, 0]), s: still([54, 80]), r: still(8), nm: 'Page' },
        stroke(GREEN, 4),
        fill(tints[i]),
      ],
    ),
  );
  // Tangents i and o are offsets from their vertex, not positions. The trim's end grows from 0 to
  // 100 between frames 36 and 72, drawing the line from left to right below the pages' feet.
  const line = shapeLayer(6, 'ink stroke', op, {}, [
    {
      ty: 'sh',
      d: 1,
      nm: 'Stroke path',
      ks: still({
        c: false,
        v: [
          [96, 192],
          [200, 186],
          [304, 192],
        ],
        i: [
          [0, 0],
          [-40, 0],
          [-30, -6],
        ],
        o: [
          [30, -6],
          [40, 0],
          [0, 0],
        ],
      }),
    },
    {
      ty: 'tm',
      s: still(0),
      e: moving([
        [36, 0],
        [72, 100],
      ]),
      o: still(0),
      m: 1,
      nm: 'Trim',
    },
    stroke(INK, 6),
  ]);
  // Falls to (304, 192), the line's last vertex, at frame 80, eight frames after the line is
  // complete. Its scale overshoots to 130 before settling at 100; moving the line's end means
  // moving these positions too.
  const drop = shapeLayer(
    7,
    'ink drop',
    op,
    {
      p: moving([
        [60, [304, 182, 0]],
        [80, [304, 192, 0]],
      ]),
      s: moving([
        [60, [0, 0, 100]],
        [72, [130, 130, 100]],
        [84, [100, 100, 100]],
      ]),
    },
    [{ ty: 'el', d: 1, p: still([0, 0]), s: still([12, 12]), nm: 'Drop' }, fill(GREEN)],
  );
  // Later layers in the list are drawn underneath: the stroke and drop go on top.
  return animation('splash', 30, op, 400, 200, [drop, line, ...pages.reverse()]);
}

/**
 * Files are written one after another, so a failure leaves the earlier ones in place and the later
 * ones unwritten.
 */
async function main() {
  const outDir = assetDir();
  await writePng(outDir, 'ic_launcher', launcher);
  await writePng(outDir, 'ic_notification', notification);
  await writePng(outDir, 'ic_network_fail', networkFail);
  for (const [shape, file] of Object.entries(tabFiles)) {
    await writePng(outDir, file, tabIcon(shape, false));
    await writePng(outDir, `${file}Focus`, tabIcon(shape, true));
  }
  writeJson(outDir, 'iconload', makeIconload());
  writeJson(outDir, 'splash', makeSplash());
  console.log(`assets written to ${path.relative(root, outDir)}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
