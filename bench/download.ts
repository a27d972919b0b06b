// npx tsx bench/download.ts (or npm run bench -- download)
//
// A 50-picture chapter from the catalogue service through the downloader (temporary name,
// rename, free-name check, the library's two writes) against fetching the same 50 addresses
// one after the other with plain fetch and writing each body to a file, in the same run.
// The sides alternate round by round; the ratio compares their medians.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import defaults from '../config/defaults.json';
import { signatureFor } from '../service/src/security/signature';
import { downloadChapter } from '../src/downloads/downloadChapter';
import { createLibraryDb } from '../src/db/libraryDb';
import { openNodeDriver } from '../src/db/nodeDriver';
import { createNodeFilesDriver } from '../src/platform/files/nodeDriver';
import { createPictureStore } from '../src/platform/files/pictureStore';
import { startService } from '../test/service';

const PICTURES = 50;
const ROUNDS = 15;

type Envelope<T> = { status?: string; data?: T };

async function call<T>(apiUrl: string, route: string, body: object): Promise<T | undefined> {
  const unittime = String(Date.now());
  const reply = await fetch(new URL(route, apiUrl), {
    method: 'POST',
    headers: {
      unittime,
      secret: signatureFor(unittime, defaults.secretKeyApi),
      'content-type': 'application/json',
    },
    body: JSON.stringify(body),
  });
  return ((await reply.json()) as Envelope<T>).data;
}

/** Picture addresses of the catalogue's chapters, taken in order until there are 50. */
async function chapterPictures(apiUrl: string): Promise<string[]> {
  const found: string[] = [];
  const series =
    (await call<{ _id: string }[]>(apiUrl, 'manga/get-list', {
      page: 1,
      numberItem: 20,
      type: 0,
    })) ?? [];
  for (const { _id } of series) {
    const chapters =
      (await call<{ _id: string }[]>(apiUrl, 'chapter/list-chapter', {
        manga_id: _id,
        page: 1,
        numberItem: 20,
        sort: 1,
      })) ?? [];
    for (const chapter of chapters) {
      const detail = await call<{ images: string[] }>(apiUrl, 'chapter/detial-chapter', {
        id: chapter._id,
      });
      found.push(...(detail?.images ?? []));
      if (found.length >= PICTURES) return found.slice(0, PICTURES);
    }
  }
  throw new Error(`the catalogue holds fewer than ${PICTURES} pictures`);
}

const median = (samples: number[]) => [...samples].sort((a, b) => a - b)[samples.length >> 1];

async function main() {
  const service = await startService();
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'inkvale-bench-download-'));
  try {
    const images = await chapterPictures(service.apiUrl);
    const headers = { Referer: defaults.imageReferer };
    const library = createLibraryDb(() => openNodeDriver(path.join(work, 'data.db')));
    let round = 0;

    const throughDownloader = async () => {
      round += 1;
      const pictures = createPictureStore(
        createNodeFilesDriver(path.join(work, `downloader-${round}`)),
      );
      const ending = await downloadChapter(
        {
          series: { _id: `series-${round}`, name: 'Bench' },
          chapter: { _id: `chapter-${round}`, name: 'Chapter 1', index: 1 },
          numberChap: 1,
        },
        {
          askRight: async () => true,
          chapterImages: async () => images,
          library,
          pictures,
          headers,
        },
      );
      if (ending !== 'done') throw new Error(`the downloader ended "${ending}"`);
    };

    const plainFetch = async () => {
      round += 1;
      const folder = path.join(work, `plain-${round}`);
      fs.mkdirSync(folder, { recursive: true });
      for (const [index, address] of images.entries()) {
        const reply = await fetch(address, { headers });
        if (!reply.ok) throw new Error(`picture answered ${reply.status}`);
        await fs.promises.writeFile(
          path.join(folder, `${index}.jpg`),
          Buffer.from(await reply.arrayBuffer()),
        );
      }
    };

    // the service draws each picture on its first request: both sides see cached ones
    await plainFetch();
    await throughDownloader();

    const downloader: number[] = [];
    const baseline: number[] = [];
    const timed = async (run: () => Promise<void>, into: number[]) => {
      const start = performance.now();
      await run();
      into.push(performance.now() - start);
    };
    for (let i = 0; i < ROUNDS; i += 1) {
      // alternate which side goes first, so neither always runs on a warmer machine
      if (i % 2 === 0) {
        await timed(throughDownloader, downloader);
        await timed(plainFetch, baseline);
      } else {
        await timed(plainFetch, baseline);
        await timed(throughDownloader, downloader);
      }
    }
    await library.close();

    const ms = (value: number) => `${value.toFixed(1)} ms`;
    console.log(`${PICTURES} pictures, ${ROUNDS} rounds, medians:`);
    console.log(`  downloader        ${ms(median(downloader)!)}`);
    console.log(`  fetch and write   ${ms(median(baseline)!)}`);
    console.log(`download ratio: ${(median(downloader)! / median(baseline)!).toFixed(2)}`);
  } finally {
    await service.stop();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
