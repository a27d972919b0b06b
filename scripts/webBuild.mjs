// Builds the web app into dist/ when it is missing or older than its sources.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const distDir = path.join(root, 'dist');
const stampFile = path.join(distDir, '.build-stamp');
// the icon fonts cut for this build (scripts/iconFonts.mjs), which the export takes instead
const iconFontsDir = path.join(root, 'web-build', 'icon-fonts');
// what the build is made from: the app, its settings, and the build's own steps
export const buildSources = [
  'src',
  'public',
  'config',
  'app.config.ts',
  'index.ts',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'scripts/webBuild.mjs',
  'scripts/iconFonts.mjs',
  'scripts/webShell.mjs',
  'scripts/serviceWorker.mjs',
  'scripts/serviceWorkerPrevious.js',
  'scripts/precompress.mjs',
];

function newestMtime(target) {
  if (!fs.existsSync(target)) return 0;
  const stat = fs.statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of fs.readdirSync(target)) {
    if (entry.endsWith('.test.ts') || entry.endsWith('.test.tsx')) continue;
    newest = Math.max(newest, newestMtime(path.join(target, entry)));
  }
  return newest;
}

/** Whether the build in `dist` is missing or older than one of its sources under `from`. */
export function isBuildStale(from = root, dist = distDir) {
  const stamp = path.join(dist, '.build-stamp');
  if (!fs.existsSync(stamp) || !fs.existsSync(path.join(dist, 'index.html'))) return true;
  const built = fs.statSync(stamp).mtimeMs;
  return buildSources.some((source) => newestMtime(path.join(from, source)) > built);
}

export function buildWeb({ force = false } = {}) {
  if (!force && !isBuildStale()) return;
  console.log('Building the web app into dist/ ...');
  // from an empty folder: the files of an earlier build would stay in the offline copy
  fs.rmSync(distDir, { recursive: true, force: true });
  runStep('iconFonts.mjs', 'icon fonts not cut', [iconFontsDir]);
  // the exporter lists every asset it writes: shown only when the build fails
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, CI: '1', INKVALE_ICON_FONTS: iconFontsDir },
  });
  if (result.status !== 0) {
    process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`web build failed (exit ${result.status})`);
  }
  // the page's splash frame and fonts first: the worker keeps the files as they end up,
  // and the compressed copies are made of everything, the worker included
  runStep('webShell.mjs', 'splash frame and fonts not finished');
  runStep('serviceWorker.mjs', 'service worker not written');
  runStep('precompress.mjs', 'compressed copies not written');
  fs.writeFileSync(stampFile, new Date().toISOString());
}

function runStep(script, failure, args = []) {
  const step = spawnSync(process.execPath, [path.join(root, 'scripts', script), ...args], {
    cwd: root,
    encoding: 'utf8',
  });
  if (step.status !== 0) {
    process.stderr.write(`${step.stdout ?? ''}${step.stderr ?? ''}`);
    throw new Error(`${failure} (exit ${step.status})`);
  }
  process.stdout.write(step.stdout ?? '');
}

// npm run build:web
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  buildWeb({ force: true });
}
