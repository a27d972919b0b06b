/*
 * Checks both halves of the icon-font cut by running scripts/iconFonts.mjs in a child Node process
 * and reading its JSON answer from stdout. The first tests write small source files into a
 * per-test folder and ask which names from a tiny glyph table are found there. The last test
 * writes real fonts from such sources, decompresses them and compares the code points left inside
 * with the icon package's own glyph maps.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { folderPerTest, runModule } from './scriptModules';

// The web build cuts each icon font to the glyphs the sources name: a name the cut misses is
// an icon drawn as a blank box.
const work = folderPerTest('icon-fonts-');

/**
 * Keys are paths below `src` and may contain folders, so each file's parent is made first; the
 * recursive option also accepts one that already exists. Call it inside a test, since `work.path`
 * is set just before each one.
 */
function writeSources(files: Record<string, string>): string {
  const src = join(work.path, 'src');
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(src, name)), { recursive: true });
    writeFileSync(join(src, name), text);
  }
  return src;
}

/**
 * Only the keys listed here can be reported: `ios-mail-open-outline` is not among them, so its
 * case passes only if the lookup drops the prefix and answers `mail-open-outline`.
 */
const GLYPHS = { send: 1, heart: 2, 'heart-outline': 3, 'mail-open-outline': 4, check: 5 };

it.each([
  ['a name in a JSX attribute', 'const a = <Feather name="send" />;', ['send']],
  [
    'both names of a choice',
    "const a = <Ionicons name={on ? 'heart' : 'heart-outline'} />;",
    ['heart', 'heart-outline'],
  ],
  [
    'a name in a table typed by its literals, with an older platform prefix',
    "type Icon = 'ios-mail-open-outline';\nconst icons: Icon[] = ['ios-mail-open-outline'];",
    ['mail-open-outline'],
  ],
  [
    'a name after a text with an apostrophe',
    "const a = <Text>Don't</Text>;\nconst b = <Feather name={`check`} />;",
    ['check'],
  ],
  ['no name in a comment or an unrelated text', "// send\nconst a = 'sending';", []],
])('finds %s', (_what, source, expected) => {
  // The test file beside the screen names `send` in every case, so a scan that read it would add
  // `send` to the four results that don't expect it.
  const src = writeSources({ 'screens/Screen.tsx': source, 'screens/Screen.test.tsx': "'send'" });
  const found = runModule<string[]>(
    [
      "import { glyphsNamed, stringLiteralsUnder } from './scripts/iconFonts.mjs';",
      `const literals = stringLiteralsUnder(${JSON.stringify(src)});`,
      `process.stdout.write(JSON.stringify(glyphsNamed(${JSON.stringify(GLYPHS)}, literals)));`,
    ].join('\n'),
  );
  // a test's literals are not drawn by the app
  expect(found).toEqual(expected);
});

it('writes each family as WOFF2 holding exactly the glyphs the sources name', () => {
  const src = writeSources({
    'Settings.tsx': [
      "import Feather from '@expo/vector-icons/Feather';",
      "const a = <Feather name={sent ? 'check' : 'send'} />;",
      'const b = <MaterialCommunityIcons name="theme-light-dark" />;',
    ].join('\n'),
  });
  const out = join(work.path, 'fonts');
  // The script prints nothing but the JSON, because `runModule` parses the whole of stdout. Zocial
  // is read like the others, so a family left with no glyphs must still get a file.
  const fonts = runModule<Record<string, { signature: string; unicodes: number[] }>>(
    [
      "import fs from 'node:fs';",
      "import { Blob, Face } from 'harfbuzzjs';",
      "import { decompress } from 'wawoff2';",
      "import { writeIconFonts } from './scripts/iconFonts.mjs';",
      `await writeIconFonts(${JSON.stringify(out)}, ${JSON.stringify(src)});`,
      'const fonts = {};',
      "for (const family of ['Feather', 'MaterialCommunityIcons', 'Zocial']) {",
      `  const bytes = fs.readFileSync(${JSON.stringify(out)} + '/' + family + '.woff2');`,
      '  const face = new Face(new Blob(await decompress(bytes)));',
      '  const unicodes = [...face.collectUnicodes()].sort((a, b) => a - b);',
      "  fonts[family] = { signature: bytes.subarray(0, 4).toString('latin1'), unicodes };",
      '}',
      'process.stdout.write(JSON.stringify(fonts));',
    ].join('\n'),
  );
  const glyphMap = (family: string): Record<string, number> =>
    require(
      `@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/${family}.json`,
    ) as Record<string, number>;
  // Sorted by number to match the order the script gives. A name the family's map lacks stays as
  // undefined, which no code point equals, so the comparison fails instead of passing unnoticed.
  const codes = (family: string, names: string[]) =>
    names.map((name) => glyphMap(family)[name]).sort((a, b) => (a ?? 0) - (b ?? 0));

  expect(fonts.Feather).toEqual({
    signature: 'wOF2',
    unicodes: codes('Feather', ['check', 'send']),
  });
  // Names are not tied to the family they are drawn with: `check` and `send` appear only on
  // Feather above, yet this font keeps its own glyphs of those names too.
  expect(fonts.MaterialCommunityIcons?.unicodes).toEqual(
    codes('MaterialCommunityIcons', ['check', 'send', 'theme-light-dark']),
  );
  // a family that has none of the names keeps none of its glyphs
  expect(fonts.Zocial?.unicodes).toEqual([]);
});
