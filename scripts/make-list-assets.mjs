// Draws the medals of the top list and the icons of the list and search screens (SVG
// rendered to PNG by sharp). Run again after changing a drawing:
// node scripts/make-list-assets.mjs
import { PALETTE, assetDir, square, writePictures } from './assetTools.mjs';

const { BLUE, RED } = PALETTE;

// A ribbon and a round medal with its rank.
const medal = (face, rim, rank) => `
  <path d="M30 4 L46 4 L56 40 L40 44 Z" fill="${RED}"/>
  <path d="M70 4 L54 4 L44 40 L60 44 Z" fill="${BLUE}"/>
  <circle cx="50" cy="64" r="32" fill="${rim}"/>
  <circle cx="50" cy="64" r="25" fill="${face}"/>
  <text x="50" y="76" text-anchor="middle" font-family="DejaVu Sans, sans-serif"
        font-size="34" font-weight="bold" fill="#fff">${rank}</text>`;

// Black, so the screens can tint them to their colours.
const backArrow = `
  <path d="M88 50 L16 50 M44 20 L14 50 L44 80" fill="none" stroke="#000" stroke-width="11"
        stroke-linecap="round" stroke-linejoin="round"/>`;

const cross = `
  <path d="M20 20 L80 80 M80 20 L20 80" fill="none" stroke="#000" stroke-width="13"
        stroke-linecap="round"/>`;

const trash = `
  <rect x="14" y="18" width="72" height="10" rx="4" fill="#000"/>
  <rect x="38" y="8" width="24" height="10" rx="3" fill="#000"/>
  <path d="M22 34 L78 34 L72 92 L28 92 Z" fill="#000"/>
  <path d="M40 44 L40 82 M60 44 L60 82" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`;

// name → [svg, size in pixels] (about three times the drawn size)
const pictures = {
  icontop1: [square(medal('#f5c518', '#d4a106', 1)), 135],
  icontop2: [square(medal('#b8c0c8', '#8f9aa5', 2)), 135],
  icontop3: [square(medal('#d08a4a', '#a8652c', 3)), 135],
  iconBack: [square(backArrow), 75],
  iconClose: [square(cross), 45],
  iconTrash: [square(trash), 60],
};

await writePictures(assetDir('lists'), pictures);
