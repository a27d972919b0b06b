/*
 * Builds pictures as SVG text: covers, category tiles, avatars and chapter pages. Colours and
 * layout come from `hashText` over a seed, not from chance, so the same arguments draw the same
 * picture again. Text takes one path: `wrap` breaks longer strings into lines, `textLines` escapes
 * and places them, and `svg` puts the finished body in a root element of the given size. Nothing
 * here touches the disk or keeps state between calls.
 */
import { hashText } from '../seed/prng.js';

const font = 'DejaVu Sans, Liberation Sans, Arial, sans-serif';

/**
 * One pass over the text matters: replacing character by character in turn could escape the
 * ampersand of an entity just inserted. "Tom & Jo" becomes "Tom &amp; Jo".
 */
export const escapeXml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] ?? c,
  );

/**
 * Fills each line with as many whole words as fit, counting UTF-16 units rather than drawn width.
 * `wrap('one two three', 7, 1)` builds "one two" and "three", then keeps only "one two…". Blank
 * text gives an empty list.
 */
export function wrap(text: string, maxChars: number, maxLines: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const next = line ? `${line} ${word}` : word;
    // A word longer than the limit is accepted on an empty line and never cut; without `!line` an
    // empty line would be pushed ahead of it.
    if (next.length <= maxChars || !line) {
      line = next;
      continue;
    }
    lines.push(line);
    line = word;
  }
  if (line) lines.push(line);
  if (lines.length > maxLines) {
    const kept = lines.slice(0, maxLines);
    // The ellipsis is added after measuring, so this line may run one character over `maxChars`.
    kept[maxLines - 1] = `${kept[maxLines - 1] ?? ''}…`;
    return kept;
  }
  return lines;
}

/**
 * The shift gives one seed different colours in different kinds of picture; the remainder brings
 * the sum back into the colour circle, so 350 shifted by 30 becomes 20.
 */
function hue(seed: string, shift = 0): number {
  return (hashText(seed) + shift) % 360;
}

/**
 * `y` is the baseline of the first line and later ones go below it, 1.25 sizes apart: size 40 at
 * 80 puts the second at 130. Lines are escaped here, so callers pass raw text; escaping earlier
 * would show entities in the picture.
 */
function textLines(
  lines: string[],
  x: number,
  y: number,
  size: number,
  fill: string,
  anchor = 'middle',
): string {
  return lines
    .map(
      (line, i) =>
        `<text x="${x}" y="${y + i * size * 1.25}" font-family="${font}" font-size="${size}" font-weight="bold" fill="${fill}" text-anchor="${anchor}">${escapeXml(line)}</text>`,
    )
    .join('');
}

const svg = (width: number, height: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/**
 * The colours depend on the id alone, so a changed title keeps them. Six title lines, the most
 * allowed, have baselines from 170 to 482.5, well above the author at 790.
 */
export function coverSvg(id: string, title: string, author: string): string {
  const width = 600;
  const height = 900;
  const h = hue(id);
  const titleLines = wrap(title, 16, 6);
  const authorLine = author.replace(/\s+/g, ' ').trim();
  return svg(
    width,
    height,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
       <stop offset="0" stop-color="hsl(${h},65%,45%)"/><stop offset="1" stop-color="hsl(${(h + 60) % 360},70%,20%)"/>
     </linearGradient></defs>
     <rect width="${width}" height="${height}" fill="url(#g)"/>
     <circle cx="${120 + (hashText(id) % 360)}" cy="620" r="190" fill="hsl(${(h + 180) % 360},60%,60%)" opacity="0.35"/>
     <rect x="30" y="30" width="${width - 60}" height="${height - 60}" fill="none" stroke="#ffffff" stroke-opacity="0.6" stroke-width="4"/>
     ${textLines(titleLines, width / 2, 170, 50, '#ffffff')}
     ${textLines(wrap(authorLine, 30, 2), width / 2, height - 110, 26, '#f1f1f1')}`,
  );
}

export function categorySvg(name: string): string {
  const size = 400;
  const h = hue(name, 90);
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="hsl(${h},55%,42%)"/>
     <circle cx="320" cy="80" r="120" fill="hsl(${(h + 40) % 360},70%,60%)" opacity="0.5"/>
     ${textLines(wrap(name, 12, 2), size / 2, 220, 52, '#ffffff')}`,
  );
}

/**
 * Built once and shared by all calls. Taking `word[0]` instead would cut many emoji in half, as
 * they span two UTF-16 units.
 */
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The first character, as a reader sees one (an emoji, a letter with its accents), of two words. */
export const initials = (name: string): string =>
  name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) =>
      (graphemes.segment(word)[Symbol.iterator]().next().value?.segment ?? '').toUpperCase(),
    )
    .join('');

/**
 * An empty label, which is what `initials` gives for a blank name, selects the grey figure, and
 * the seed then has no effect. A label is drawn as one unwrapped line, so it has to be short.
 */
export function avatarSvg(seed: string, label: string): string {
  const size = 256;
  const h = hue(seed, 200);
  const body = label
    ? `<rect width="${size}" height="${size}" fill="hsl(${h},50%,45%)"/>${textLines([label], size / 2, 158, 100, '#ffffff')}`
    : `<rect width="${size}" height="${size}" fill="#c9ced6"/>
       <circle cx="128" cy="100" r="52" fill="#ffffff"/>
       <path d="M40 236c8-56 46-86 88-86s80 30 88 86z" fill="#ffffff"/>`;
  return svg(size, size, body);
}

export type PageText = { series: string; chapter: number; page: number; pages: number };

/**
 * Later elements paint over earlier ones, so the panels come before the texts and the repeated
 * labels stay readable on top.
 */
export function pageSvg(seed: string, width: number, height: number, text: PageText): string {
  const h = hue(seed, 30);
  const label = `Chapter ${text.chapter} · Page ${text.page} / ${text.pages}`;
  const panels: string[] = [];
  // Panels fill the page in rows; each row's height comes from the seed.
  const margin = 24;
  let y = 200;
  let row = 0;
  // Stops once 120 px or less remain above the bottom margin, so no sliver of a row is drawn. At
  // height 1040, a first row of 260 moves `y` to 484; the next can be at most 532 high, which ends
  // exactly at the margin.
  while (y < height - margin - 120) {
    const rowHeight = Math.min(260 + (hashText(`${seed}:${row}`) % 5) * 80, height - margin - y);
    const split = hashText(`${seed}:s${row}`) % 3;
    const columns = split === 0 ? 1 : 2;
    // Margins go on both sides and between columns: at width 800, two columns are 364 wide,
    // starting at 24 and 412.
    const columnWidth = (width - margin * (columns + 1)) / columns;
    for (let c = 0; c < columns; c += 1) {
      const x = margin + c * (columnWidth + margin);
      panels.push(
        `<rect x="${x}" y="${y}" width="${columnWidth}" height="${rowHeight}" rx="6" fill="hsl(${(h + row * 23 + c * 50) % 360},40%,${82 - (row % 3) * 6}%)" stroke="#222" stroke-width="4"/>`,
      );
    }
    y += rowHeight + margin;
    row += 1;
  }
  const marks: string[] = [];
  // Tall strips repeat the label, so every screenful says where the reader is.
  for (let at = 1400; at < height - 200; at += 1400) {
    // A strip 6000 high gets labels at 1400, 2800, 4200 and 5600. The ordinary sizes from
    // `pageSize` reach 1520 at most and get none.
    marks.push(textLines([label], width / 2, at, 34, '#333333'));
  }
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="#fbfaf7"/>
     ${panels.join('')}
     ${textLines(wrap(text.series, 30, 2), width / 2, 80, 40, '#111111')}
     ${textLines([label], width / 2, 170, 34, '#444444')}
     ${marks.join('')}
     ${textLines([`${text.page}`], width - 40, height - 40, 30, '#555555', 'end')}`,
  );
}

/** Picture size of a chapter page; stable per chapter and page number. */
export function pageSize(
  chapterId: string,
  page: number,
  isStrip: boolean,
): { width: number; height: number } {
  const h = hashText(`${chapterId}:${page}`);
  if (isStrip) return { width: 800, height: 6000 + (h % 3001) };
  // Hashes divisible by 11 give a landscape page, like a double spread.
  if (h % 11 === 0) return { width: 1600, height: 1100 };
  // The height uses the hash shifted by four bits so that it does not simply follow the width. A
  // hash of 37 gives 800 by 1280.
  return { width: 720 + (h % 4) * 80, height: 1040 + ((h >>> 4) % 5) * 120 };
}
