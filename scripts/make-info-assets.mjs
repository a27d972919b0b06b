// Draws the info tab's pictures (SVG rendered to PNG by sharp): the figure shown while
// nobody is signed in and the arrow of the rows that open something. Run again after
// changing a drawing: node scripts/make-info-assets.mjs
import { PALETTE, assetDir, writePictures } from './assetTools.mjs';

const { DEEP_GREEN, GREEN } = PALETTE;

// A reader behind an open book, in a green circle.
const headerDefault = `
<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">
  <circle cx="50" cy="50" r="48" fill="#e9faf2"/>
  <circle cx="50" cy="34" r="15" fill="${GREEN}"/>
  <path d="M22 80 C22 60 36 52 50 52 C64 52 78 60 78 80 Z" fill="${GREEN}"/>
  <path d="M50 66 C42 61 32 60 24 62 L24 84 C32 82 42 83 50 88 Z" fill="#fff"/>
  <path d="M50 66 C58 61 68 60 76 62 L76 84 C68 82 58 83 50 88 Z" fill="#fff"/>
  <path d="M50 66 L50 88" stroke="${DEEP_GREEN}" stroke-width="2.5" stroke-linecap="round"/>
</svg>`;

// A grey chevron pointing right.
const enterArrow = `
<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">
  <path d="M36 18 L68 50 L36 82" fill="none" stroke="#9aa0a6" stroke-width="12"
        stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

// name → [svg, size in pixels] (about three times the drawn size)
const pictures = {
  'header-default': [headerDefault, 300],
  enter_arrow: [enterArrow, 60],
};

await writePictures(assetDir('info'), pictures);
