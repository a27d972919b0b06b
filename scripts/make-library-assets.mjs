// Draws the library's and the downloads' pictures (SVG rendered to PNG by sharp).
// Run again after changing a drawing: node scripts/make-library-assets.mjs
import { PALETTE, assetDir, square, writePictures } from './assetTools.mjs';

const { DEEP_GREEN, GREEN, ORANGE, RED, SLATE } = PALETTE;

const PAPER = '#f1f4eb';

// the library's logo: a castle tower over an open book
const fairytale = `
  <circle cx="50" cy="50" r="48" fill="#fff"/>
  <path d="M34 58 L34 30 L38 30 L38 24 L42 24 L42 30 L46 30 L46 24 L54 24 L54 30 L58 30 L58 24
           L62 24 L62 30 L66 30 L66 58 Z" fill="${ORANGE}"/>
  <path d="M46 58 L46 46 C46 42 54 42 54 46 L54 58 Z" fill="${DEEP_GREEN}"/>
  <path d="M50 62 C42 56 28 56 18 58 L18 80 C28 78 42 78 50 84 Z" fill="${GREEN}"/>
  <path d="M50 62 C58 56 72 56 82 58 L82 80 C72 78 58 78 50 84 Z" fill="${GREEN}"/>
  <path d="M50 62 L50 84" stroke="#fff" stroke-width="2"/>`;

// the delete button: a red bin, which reads on the white (dark theme) and the olive button
const recycleBin = `
  <rect x="24" y="22" width="52" height="8" rx="3" fill="${RED}"/>
  <rect x="40" y="14" width="20" height="9" rx="3" fill="${RED}"/>
  <path d="M28 34 L72 34 L67 88 L33 88 Z" fill="${RED}"/>
  <path d="M42 42 L43 80 M50 42 L50 80 M58 42 L57 80" stroke="#fff" stroke-width="4"
        stroke-linecap="round"/>`;

// the download button of a chapter row
const cloudDownload = `
  <path d="M26 72 C14 72 6 63 6 52 C6 41 15 33 26 34 C29 20 40 12 53 12 C68 12 79 23 80 37
           C90 38 96 46 96 55 C96 65 88 72 78 72 Z" fill="${GREEN}"/>
  <path d="M51 34 L51 70 M38 58 L51 71 L64 58" stroke="#fff" stroke-width="8" fill="none"
        stroke-linecap="round" stroke-linejoin="round"/>
  <rect x="30" y="80" width="42" height="8" rx="4" fill="${GREEN}"/>`;

// an empty shelf: what the library and the downloads show when they hold nothing
const emptyShelf = `
<svg xmlns="http://www.w3.org/2000/svg" width="180" height="200" viewBox="0 0 180 200">
  <ellipse cx="90" cy="184" rx="70" ry="10" fill="${PAPER}"/>
  <rect x="22" y="150" width="136" height="10" rx="4" fill="${SLATE}"/>
  <rect x="36" y="78" width="22" height="72" rx="3" fill="${GREEN}"/>
  <rect x="62" y="92" width="18" height="58" rx="3" fill="${ORANGE}"/>
  <rect x="96" y="70" width="20" height="80" rx="3" fill="${PAPER}" stroke="${SLATE}"
        stroke-width="2" stroke-dasharray="5 4"/>
  <path d="M122 150 L142 98 L156 104 L136 154 Z" fill="${RED}" fill-opacity="0.85"/>
  <circle cx="106" cy="40" r="16" fill="none" stroke="${SLATE}" stroke-width="4"/>
  <path d="M100 34 L112 46 M112 34 L100 46" stroke="${SLATE}" stroke-width="4"
        stroke-linecap="round"/>
</svg>`;

// name → [svg, width, height] in pixels (about three times the drawn size)
const pictures = {
  fairytale: [square(fairytale), 105, 105],
  'recycle-bin': [square(recycleBin), 75, 75],
  cloudDownload: [square(cloudDownload), 75, 75],
  emptyShelf: [emptyShelf, 360, 400],
};

await writePictures(assetDir('library'), pictures);
