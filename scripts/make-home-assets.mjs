// Draws the home feed's badges and section pictures (SVG rendered to PNG by sharp).
// Run again after changing a drawing: node scripts/make-home-assets.mjs
import { PALETTE, assetDir, square, writePictures } from './assetTools.mjs';

const { BLUE, GREEN, GREY, ORANGE, RED, SLATE } = PALETTE;

// Drawn on the 100 x 100 canvas (the arrow on a 250 x 100 one), scaled on output.
const flame = `
  <circle cx="50" cy="50" r="48" fill="${RED}"/>
  <path d="M50 16 C58 30 72 38 72 58 C72 72 62 82 50 82 C38 82 28 72 28 58 C28 46 36 40 40 30
           C42 40 46 44 50 46 C52 36 50 26 50 16 Z" fill="#fff"/>
  <path d="M50 52 C55 58 60 62 60 68 C60 74 56 78 50 78 C44 78 40 74 40 68 C40 62 46 58 50 52 Z"
        fill="${ORANGE}"/>`;

/**
 * The letter is one open stroke through four points rather than text, so it depends on no
 * installed font.
 */
const newBadge = `
  <circle cx="50" cy="50" r="48" fill="${BLUE}"/>
  <path d="M33 70 L33 30 L67 70 L67 30" fill="none" stroke="#fff" stroke-width="10"
        stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * The stem starts at y 60, two units inside the cup's bottom at 62, and ends where the base
 * begins, so no gap shows between the parts.
 */
const trophy = `
  <path d="M28 14 L72 14 L72 40 C72 54 62 62 50 62 C38 62 28 54 28 40 Z" fill="${ORANGE}"/>
  <path d="M28 22 L14 22 C14 36 20 44 30 46 M72 22 L86 22 C86 36 80 44 70 46"
        stroke="${ORANGE}" stroke-width="7" fill="none" stroke-linecap="round"/>
  <rect x="44" y="60" width="12" height="16" fill="${ORANGE}"/>
  <rect x="30" y="76" width="40" height="12" rx="4" fill="${ORANGE}"/>
  <path d="M50 24 L54 33 L63 33 L56 39 L59 48 L50 42 L41 48 L44 39 L37 33 L46 33 Z" fill="#fff"/>`;

const bolt = `
  <rect x="6" y="6" width="88" height="88" rx="22" fill="${GREEN}"/>
  <path d="M56 14 L26 56 L46 56 L40 86 L74 40 L54 40 Z" fill="#fff"/>`;

/**
 * The outline adds 1.5 beyond the path, and its round joins keep the sharp points from growing
 * past that.
 */
const star = `
  <path d="M50 6 L62 36 L94 38 L69 58 L78 90 L50 72 L22 90 L31 58 L6 38 L38 36 Z"
        fill="${ORANGE}" stroke="#e08e00" stroke-width="3" stroke-linejoin="round"/>`;

/**
 * One figure to each quarter of the canvas; the circle's radius of 19 makes it 38 across, slightly
 * wider than the squares.
 */
const diagram = `
  <rect x="8" y="8" width="36" height="36" rx="8" fill="${GREEN}"/>
  <circle cx="74" cy="26" r="19" fill="${ORANGE}"/>
  <path d="M26 56 L46 92 L6 92 Z" fill="${BLUE}"/>
  <rect x="56" y="56" width="36" height="36" rx="8" fill="${RED}"/>`;

/**
 * A whole SVG of its own, so it is not wrapped by square() in the table. The output of 150 x 60
 * keeps the 250 x 100 proportions. The solid shaft covers the pale bar from x 70 on, leaving a
 * faded tail, and runs to 180, past the head's hollow back edge, to close the join.
 */
const forwardArrow = `
<svg xmlns="http://www.w3.org/2000/svg" width="250" height="100" viewBox="0 0 250 100">
  <rect x="8" y="38" width="150" height="24" rx="12" fill="${GREEN}" fill-opacity="0.45"/>
  <rect x="70" y="38" width="110" height="24" rx="12" fill="${GREEN}"/>
  <path d="M160 12 L242 50 L160 88 C170 70 172 30 160 12 Z" fill="${GREEN}"/>
</svg>`;

/**
 * The head ends at y 52 and the shoulders begin at 56, which leaves a thin gap between them.
 */
const person = `
  <circle cx="50" cy="32" r="20" fill="${SLATE}"/>
  <path d="M12 92 C12 68 30 56 50 56 C70 56 88 68 88 92 Z" fill="${SLATE}"/>`;

/**
 * The corners at x 4 and 96 plus half of the 8 wide stroke just reach the canvas edges, so a
 * thicker stroke would be cut off.
 */
const eye = `
  <path d="M4 50 C22 20 78 20 96 50 C78 80 22 80 4 50 Z" fill="none" stroke="${SLATE}"
        stroke-width="8" stroke-linejoin="round"/>
  <circle cx="50" cy="50" r="16" fill="${SLATE}"/>
  <circle cx="56" cy="44" r="5" fill="#fff"/>`;

/**
 * The handle starts about 30 from the lens centre, within the ring's band of 23 to 33, so the two
 * join without a mark inside the lens.
 */
const magnifier = `
  <circle cx="42" cy="42" r="28" fill="none" stroke="${GREY}" stroke-width="10"/>
  <path d="M63 63 L90 90" stroke="${GREY}" stroke-width="12" stroke-linecap="round"/>`;

// Black, so the feed can tint it to its theme colour.
const chevron = `
  <path d="M36 18 L68 50 L36 82" fill="none" stroke="#000" stroke-width="11"
        stroke-linecap="round" stroke-linejoin="round"/>`;

// name → [svg, width, height] in pixels (about three times the drawn size)
const pictures = {
  iconhot: [square(flame), 90, 90],
  iconNews: [square(newBadge), 90, 90],
  iconTopRated: [square(trophy), 72, 72],
  iconNewChapter: [square(bolt), 72, 72],
  iconStar: [square(star), 72, 72],
  iconDiagram: [square(diagram), 72, 72],
  iconForward: [forwardArrow, 150, 60],
  iconAuthor: [square(person), 72, 72],
  iconEye: [square(eye), 72, 72],
  iconSearch: [square(magnifier), 72, 72],
  iconChevronRight: [square(chevron), 90, 90],
};

// Awaited at the top level, so a rejected write ends the script with a non-zero exit code.
await writePictures(assetDir('home'), pictures);
