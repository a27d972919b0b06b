// After the web export: the app's fonts as WOFF2 beside their TTFs (the browser's font
// loader asks for the WOFF2 first), the icon at the size the app draws it, and the page's
// own splash frame given the build's names for the icon and the title's font, so both are
// fetched before the app's script has arrived and the app finds them in the cache; the
// app's scripts are added by the page once that frame shows.
//
// node scripts/webShell.mjs (run by the web build after the export)
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';
import { compress } from 'wawoff2';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const distDir = path.join(root, 'dist');
const firstScreenFonts = JSON.parse(
  fs.readFileSync(path.join(root, 'src', 'app', 'fonts', 'firstScreenFonts.json'), 'utf8'),
);
const ICON = 'ic_launcher';
// the app draws its icon at 75 units at most: three times that is sharp on any phone, and
// the page's first frame waits for it
const ICON_PIXELS = 225;
// where public/index.html points in development (Metro's own asset address)
const DEV_ICON = '/assets/?unstable_path=./src/assets/image/ic_launcher.png';
const FONTS_MARK = '<!-- boot:fonts -->';
const BUNDLE_SCRIPT = /<script src="([^"]+)" defer><\/script>\s*/g;

// The app's scripts are added once the page's own splash frame is on the screen: its icon
// and title font in, then one frame drawn (at the latest after a short wait, at once in a
// page that is not shown), in their order. The frame is seen at once rather than after the
// scripts have run, and on a slow line the frame's few bytes come first.
const scriptLoader = (sources) => `<script id="boot-scripts">
      (function (sources) {
        var isLoaded = false;
        function load() {
          if (isLoaded) return;
          isLoaded = true;
          sources.forEach(function (src) {
            var script = document.createElement('script');
            script.src = src;
            script.async = false;
            document.body.appendChild(script);
          });
        }
        if (document.visibilityState !== 'visible') return load();
        setTimeout(load, 300);
        var icon = document.querySelector('#boot-splash .icon');
        var iconIn = new Promise(function (done) {
          if (!icon || icon.complete) return done();
          icon.addEventListener('load', done);
          icon.addEventListener('error', done);
        });
        Promise.all([iconIn, document.fonts ? document.fonts.ready : null]).then(function () {
          requestAnimationFrame(function () {
            setTimeout(load, 0);
          });
        });
      })(${JSON.stringify(sources)});
    </script>
  </body>`;

function filesUnder(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(file) : [file];
  });
}

const urlOf = (directory, file) => `/${path.relative(directory, file).split(path.sep).join('/')}`;

// The app's own font families; the icon fonts are loaded by their library as they are.
const isAppFont = (file) => file.endsWith('.ttf') && file.includes('@expo-google-fonts');

export async function finishWebShell(directory = distDir) {
  const assets = filesUnder(path.join(directory, 'assets'));
  const fonts = assets.filter(isAppFont);
  for (const ttf of fonts) {
    const woff2 = await compress(fs.readFileSync(ttf));
    fs.writeFileSync(ttf.replace(/\.ttf$/, '.woff2'), woff2);
  }

  const indexFile = path.join(directory, 'index.html');
  let html = fs.readFileSync(indexFile, 'utf8');
  const icon = assets.find((file) => path.basename(file).startsWith(`${ICON}.`));
  if (!icon) throw new Error(`the exported ${ICON} picture is missing`);
  if (!html.includes(DEV_ICON) || !html.includes(FONTS_MARK)) {
    throw new Error('index.html has no splash frame to finish (public/index.html)');
  }
  const smaller = await sharp(fs.readFileSync(icon))
    .resize(ICON_PIXELS, ICON_PIXELS, { fit: 'inside', withoutEnlargement: true })
    .png({ compressionLevel: 9, palette: true, quality: 90 })
    .toBuffer();
  if (smaller.length < fs.statSync(icon).size) fs.writeFileSync(icon, smaller);
  html = html.replace(DEV_ICON, urlOf(directory, icon));

  const faces = Object.entries(firstScreenFonts).map(([family, fileName]) => {
    const ttf = fonts.find((file) => path.basename(file).startsWith(`${fileName}.`));
    if (!ttf) throw new Error(`the exported font ${fileName} (${family}) is missing`);
    return { family, url: urlOf(directory, ttf.replace(/\.ttf$/, '.woff2')) };
  });
  const preloads = faces.map(
    ({ url }) => `<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin />`,
  );
  // "block": the title waits for its own font rather than show another one first
  const rules = faces.map(
    ({ family, url }) =>
      `@font-face { font-family: '${family}'; src: url('${url}') format('woff2'); font-display: block; }`,
  );
  html = html.replace(
    FONTS_MARK,
    `${preloads.join('\n    ')}\n    <style id="boot-fonts">${rules.join(' ')}</style>`,
  );
  const scripts = [...html.matchAll(BUNDLE_SCRIPT)].map(([, src]) => src);
  if (scripts.length === 0) throw new Error("index.html names none of the app's scripts");
  html = html.replace(BUNDLE_SCRIPT, '').replace('</body>', scriptLoader(scripts));
  fs.writeFileSync(indexFile, html);
  return { fonts: fonts.length, icon: urlOf(directory, icon) };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { fonts } = await finishWebShell(process.argv[2] ? path.resolve(process.argv[2]) : distDir);
  console.log(`web shell: ${fonts} fonts as WOFF2, the splash frame's icon and font named`);
}
