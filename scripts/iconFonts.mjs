// Before the web export: each icon font cut to the glyphs the app's source names, as WOFF2.
// The whole fonts are megabytes for a few dozen icons, and the offline copy fetches every
// font the bundle names. The web export takes these files in place of the library's TTFs
// (metro.config.js, when INKVALE_ICON_FONTS names the folder), so the bundle's asset
// records, the offline copy's list and the files' hashed names all follow the cut fonts.
// The phone's export is not touched: it keeps the whole fonts.
//
// node scripts/iconFonts.mjs [folder] (run by the web build before the export)
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';
import ts from 'typescript';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const iconFontsDir = path.join(root, 'web-build', 'icon-fonts');
const iconsDir = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
const SOURCE = /\.(ts|tsx|js|jsx)$/;
const TEST = /\.test\.(ts|tsx|js|jsx)$/;
// older Ionicons names the app may still pass; the form field drops the prefix (ioniconName)
const PLATFORM_PREFIX = /^(ios|md)-/;

function sourcesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourcesUnder(file);
    return SOURCE.test(entry.name) && !TEST.test(entry.name) ? [file] : [];
  });
}

/** Every string literal of the sources under `dir` (tests left out), types' literals too. */
export function stringLiteralsUnder(dir) {
  const found = new Set();
  for (const file of sourcesUnder(dir)) {
    const kind = file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
    const source = ts.createSourceFile(
      file,
      fs.readFileSync(file, 'utf8'),
      ts.ScriptTarget.Latest,
      false,
      kind,
    );
    const visit = (node) => {
      if (ts.isStringLiteralLike(node)) found.add(node.text);
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

/** The icon families whose font and glyph map share a name (the ones the app may draw). */
export function iconFamilies() {
  const maps = path.join(iconsDir, 'glyphmaps');
  return fs
    .readdirSync(maps)
    .filter((file) => file.endsWith('.json'))
    .map((file) => file.replace(/\.json$/, ''))
    .filter((family) => fs.existsSync(path.join(iconsDir, 'Fonts', `${family}.ttf`)))
    .sort()
    .map((family) => ({
      family,
      font: path.join(iconsDir, 'Fonts', `${family}.ttf`),
      glyphMap: JSON.parse(fs.readFileSync(path.join(maps, `${family}.json`), 'utf8')),
    }));
}

/** The names of `glyphMap` among `literals`, a name with an older platform prefix as the name. */
export function glyphsNamed(glyphMap, literals) {
  const names = new Set();
  for (const literal of literals) {
    for (const name of [literal, literal.replace(PLATFORM_PREFIX, '')]) {
      if (Object.hasOwn(glyphMap, name)) names.add(name);
    }
  }
  return [...names].sort();
}

const codePointOf = (value) => (typeof value === 'number' ? value : String(value).codePointAt(0));

/**
 * Writes `<Family>.woff2` into `outDir` for each icon family, holding the glyphs that the
 * sources under `srcDir` name; gives each family's glyphs, its sizes before and after, and
 * whether the sources import it by its own path.
 */
export async function writeIconFonts(outDir = iconFontsDir, srcDir = path.join(root, 'src')) {
  const literals = stringLiteralsUnder(srcDir);
  fs.rmSync(outDir, { recursive: true, force: true });
  fs.mkdirSync(outDir, { recursive: true });
  const written = [];
  const isImported = (family) => literals.has(`@expo/vector-icons/${family}`);
  for (const { family, font, glyphMap } of iconFamilies()) {
    const glyphs = glyphsNamed(glyphMap, literals);
    const text = glyphs.map((name) => String.fromCodePoint(codePointOf(glyphMap[name]))).join('');
    const whole = fs.readFileSync(font);
    const cut = await subsetFont(whole, text, { targetFormat: 'woff2' });
    fs.writeFileSync(path.join(outDir, `${family}.woff2`), cut);
    written.push({
      family,
      glyphs,
      before: whole.length,
      after: cut.length,
      isImported: isImported(family),
    });
  }
  return written;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const written = await writeIconFonts(process.argv[2] ? path.resolve(process.argv[2]) : undefined);
  const drawn = written.filter(({ isImported }) => isImported);
  const kb = (bytes) => `${Math.round(bytes / 1024)} KB`;
  const sum = (key) => drawn.reduce((total, each) => total + each[key], 0);
  console.log(
    `icon fonts: ${drawn.map(({ family, glyphs }) => `${family} ${glyphs.length}`).join(', ')} ` +
      `glyphs (${kb(sum('before'))} as TTF, ${kb(sum('after'))} cut as WOFF2)`,
  );
}
