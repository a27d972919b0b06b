// Writes a brotli (.br) and a gzip (.gz) copy beside every text-like file of the web build,
// so the service sends them as they are, with no compression work per request. Pictures
// and fonts are compressed formats already and are left alone.
//
// node scripts/precompress.mjs (run by the web build as its last step)
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const distDir = path.join(root, 'dist');
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.svg',
  '.wasm',
  '.ttf',
  '.otf',
  '.ico',
  '.txt',
]);
// below this a compressed copy saves less than its own headers cost
const MIN_BYTES = 1024;

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(file) : [file];
  });
}

export function precompress(directory = distDir) {
  let written = 0;
  for (const file of filesUnder(directory)) {
    if (!COMPRESSIBLE.has(path.extname(file).toLowerCase())) continue;
    const bytes = fs.readFileSync(file);
    if (bytes.length < MIN_BYTES) continue;
    const copies = [
      [
        '.br',
        zlib.brotliCompressSync(bytes, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        }),
      ],
      ['.gz', zlib.gzipSync(bytes, { level: 9 })],
    ];
    for (const [suffix, copy] of copies) {
      // a copy that is not smaller is not worth sending
      if (copy.length >= bytes.length) continue;
      fs.writeFileSync(file + suffix, copy);
      written += 1;
    }
  }
  return written;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const written = precompress(process.argv[2] ? path.resolve(process.argv[2]) : distDir);
  console.log(`precompressed copies written: ${written}`);
}
