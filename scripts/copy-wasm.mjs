// Copies dotLottie's wasm player into public/, which the web export serves at the site
// root: the browser build must not fetch it from a CDN. Run again after upgrading
// @lottiefiles/dotlottie-web: node scripts/copy-wasm.mjs
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(root, 'package.json'));

// Resolved through the player that dotlottie-react itself loads, wherever npm put it.
const reactEntry = require.resolve('@lottiefiles/dotlottie-react');
const webEntry = createRequire(reactEntry).resolve('@lottiefiles/dotlottie-web');
const source = path.join(path.dirname(webEntry), 'dotlottie-player.wasm');
const target = path.join(root, 'public', 'dotlottie-player.wasm');

if (!fs.existsSync(source)) {
  console.error(`dotlottie-player.wasm not found next to ${webEntry}`);
  process.exit(1);
}
fs.mkdirSync(path.dirname(target), { recursive: true });
fs.copyFileSync(source, target);
console.log(`copied ${path.relative(root, source)} -> ${path.relative(root, target)}`);
