import { mkdirSync, utimesSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { folderPerTest, runModule } from './scriptModules';

// `npm start` and the test run build the web app again only when it is older than what it is
// made from: a change to the build's own steps must count too, or the old build is served.
function isStale(from: string): boolean {
  const body = `import { isBuildStale } from './scripts/webBuild.mjs';
    console.log(JSON.stringify(isBuildStale(${JSON.stringify(from)}, ${JSON.stringify(join(from, 'dist'))})));`;
  return runModule<boolean>(body);
}

const work = folderPerTest('web-build-');

const BUILT = new Date('2026-06-01T00:00:00Z');
const BEFORE = new Date('2026-05-01T00:00:00Z');
const AFTER = new Date('2026-07-01T00:00:00Z');

function place(file: string, at: Date): void {
  const full = join(work.path, file);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, '');
  utimesSync(full, at, at);
  // a folder's own time moves with its entries; only the files' times are meant here
  for (let folder = dirname(full); folder.startsWith(work.path); folder = dirname(folder)) {
    utimesSync(folder, BEFORE, BEFORE);
  }
}

describe('the web build is stale', () => {
  it.each([
    ['nothing changed since the build', [], false],
    ['an app source changed', ['src/App.tsx'], true],
    ['only a test changed', ['src/App.test.tsx'], false],
    ['the bundler settings changed', ['metro.config.js'], true],
    ['the icon font cutter changed', ['scripts/iconFonts.mjs'], true],
    ['the page shell step changed', ['scripts/webShell.mjs'], true],
    ['a script the build does not run changed', ['scripts/bench.mjs'], false],
  ])('when %s', (_case, changed: string[], stale) => {
    for (const file of [
      'src/App.tsx',
      'src/App.test.tsx',
      'metro.config.js',
      'scripts/iconFonts.mjs',
      'scripts/webShell.mjs',
      'scripts/bench.mjs',
    ]) {
      place(file, changed.includes(file) ? AFTER : BEFORE);
    }
    place('dist/index.html', BUILT);
    place('dist/.build-stamp', BUILT);
    expect(isStale(work.path)).toBe(stale);
  });

  it('when there is no build', () => {
    place('src/App.tsx', BEFORE);
    expect(isStale(work.path)).toBe(true);
  });
});
