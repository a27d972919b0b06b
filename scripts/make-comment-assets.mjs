// Draws the pictures of the empty comment thread, reply thread and community feed (SVG
// rendered to PNG by sharp). Run again after changing a drawing:
// node scripts/make-comment-assets.mjs
import { PALETTE, assetDir, writePictures } from './assetTools.mjs';

const { GREEN, GREY } = PALETTE;

const PALE = '#eef9f4';

// Two speech bubbles, the front one holding three quiet dots.
const noComment = `
<svg xmlns="http://www.w3.org/2000/svg" width="360" height="400" viewBox="0 0 360 400">
  <ellipse cx="180" cy="360" rx="120" ry="16" fill="${GREY}" fill-opacity="0.18"/>
  <path d="M120 70 L300 70 C318 70 330 82 330 100 L330 190 C330 208 318 220 300 220 L290 220
           L300 256 L260 220 L120 220 C102 220 90 208 90 190 L90 100 C90 82 102 70 120 70 Z"
        fill="${PALE}" stroke="${GREY}" stroke-width="8" stroke-linejoin="round"/>
  <path d="M60 140 L240 140 C258 140 270 152 270 170 L270 270 C270 288 258 300 240 300 L110 300
           L64 340 L76 300 L60 300 C42 300 30 288 30 270 L30 170 C30 152 42 140 60 140 Z"
        fill="#fff" stroke="${GREEN}" stroke-width="10" stroke-linejoin="round"/>
  <g fill="${GREEN}" fill-opacity="0.55">
    <circle cx="100" cy="220" r="13"/><circle cx="150" cy="220" r="13"/><circle cx="200" cy="220" r="13"/>
  </g>
</svg>`;

// An empty tray under a single floating bubble.
const noData = `
<svg xmlns="http://www.w3.org/2000/svg" width="360" height="360" viewBox="0 0 360 360">
  <circle cx="180" cy="180" r="160" fill="${PALE}"/>
  <path d="M70 210 L110 150 L250 150 L290 210 L290 270 C290 280 282 288 272 288 L88 288
           C78 288 70 280 70 270 Z" fill="#fff" stroke="${GREY}" stroke-width="8" stroke-linejoin="round"/>
  <path d="M70 210 L136 210 C140 230 156 240 180 240 C204 240 220 230 224 210 L290 210"
        fill="none" stroke="${GREY}" stroke-width="8" stroke-linejoin="round"/>
  <path d="M150 64 L230 64 C242 64 250 72 250 84 L250 112 C250 124 242 132 230 132 L186 132
           L166 148 L170 132 L150 132 C138 132 130 124 130 112 L130 84 C130 72 138 64 150 64 Z"
        fill="${GREEN}"/>
  <path d="M152 98 L228 98" stroke="#fff" stroke-width="9" stroke-linecap="round"/>
</svg>`;

// name → [svg, width, height] in pixels (twice the drawn size)
const pictures = {
  ic_no_comment: [noComment, 360, 400],
  ic_no_data: [noData, 360, 360],
};

await writePictures(assetDir('comments'), pictures);
