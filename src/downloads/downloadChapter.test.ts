/*
 * Runs chapter downloads end to end against a local picture host, and checks what is left in the
 * library and in the pictures folder. The first group drives downloadChapter through its endings
 * by swapping single dependencies of a default Downloader, and covers the two delete functions as
 * well. The later groups test picture naming and the picture store on their own. The host, its
 * request log and the series and chapters are set up once and shared, while the tests count on
 * finding the library and the folder empty at their start.
 */
import fs from 'fs';
import http from 'http';
import type { AddressInfo } from 'net';
import path from 'path';
import { fileURLToPath } from 'url';

import { listOf, type ChapterItem, type MangaItem } from '@/api';
import { parseImageList, type DownloadChapterRow } from '@/db';
import { createPictureStore, pictureStore, type FilesDriver } from '@/platform/files';
import { eventually } from '@test/eventually';
import { picturesFolder, savedNames, testFilesDriver } from '@test/files';
import { apiAt } from '@test/fixtures/api';
import { TINY_PNG_BASE64 } from '@test/fixtures/pictures';
import { setupTestLibraryDb } from '@test/setup-db';

import { chapterImagesFrom } from './chapterImages';
import { deleteAllDownloads, deleteDownloadedSeries } from './deleteDownloads';
import { downloadChapter, type Downloader } from './downloadChapter';
import { nextPictureNumber, pictureExtension, pictureName } from './pictureNames';

const lib = setupTestLibraryDb();
const api = apiAt();
const PNG = Buffer.from(TINY_PNG_BASE64, 'base64');

// A picture host: /ok/… answers a picture, /missing/… 404, /cut/… breaks off mid-body,
// /silent/… never answers and /stall/… stops sending mid-body.
let host: http.Server;
let origin: string;
/**
 * One entry per request the host gets, undefined when no Referer came, so its length doubles as a
 * request count. The tests share it and must empty it before counting.
 */
const referers: (string | undefined)[] = [];
beforeAll(async () => {
  host = http.createServer((request, response) => {
    const url = request.url ?? '';
    referers.push(request.headers.referer);
    if (url.startsWith('/missing/')) {
      response.writeHead(404).end('no such picture');
    } else if (url.startsWith('/silent/')) {
      // never answers
    } else if (url.startsWith('/stall/')) {
      // The length promises 4096 bytes and 20 are sent, so the client goes on waiting for a body
      // that never completes.
      response.writeHead(200, { 'content-type': 'image/png', 'content-length': '4096' });
      response.write(PNG.subarray(0, 20));
    } else if (url.startsWith('/cut/')) {
      response.writeHead(200, { 'content-type': 'image/png', 'content-length': '4096' });
      // The socket is destroyed from the write callback, once the 20 bytes are handed over. The
      // client therefore sees a good status first and loses the connection inside the body.
      response.write(PNG.subarray(0, 20), () => response.socket?.destroy());
    } else {
      response.writeHead(200, { 'content-type': 'image/png' }).end(PNG);
    }
  });
  // Port 0 lets the system pick a free port, so the origin can be built only after listening has
  // begun.
  await new Promise<void>((resolve) => host.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(host.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // The silent and stalled requests leave connections open, and close() waits for open ones.
  // Without this call first, the hook could hang.
  host.closeAllConnections();
  await new Promise((resolve) => host.close(resolve));
});

let series: MangaItem;
let chapters: ChapterItem[];
beforeAll(async () => {
  series = listOf(await api.catalogue.getListTypeCommic(1, 12, 0))[0]!;
  chapters = listOf(await api.catalogue.getListChapter(1, series._id));
});

/**
 * The patch is spread last, so it wins over the defaults. Headers, clock and query cache are left
 * out, which gives no extra headers, Date.now and no cache refresh.
 */
function downloader(patch: Partial<Downloader> = {}): Downloader {
  return {
    askRight: async () => true,
    chapterImages: chapterImagesFrom(api.catalogue),
    library: lib.db,
    pictures: pictureStore,
    ...patch,
  };
}

/**
 * Skips the chapter request, so a test can point the pictures at the local host's paths.
 */
const withImages = (images: string[]) => downloader({ chapterImages: async () => images });

const rows = () => lib.db.GetListChapterByMangaDowload_(series._id);
const addressesOf = (row: DownloadChapterRow) => parseImageList(row.data) ?? [];

describe('downloadChapter', () => {
  it('stores a 3-picture chapter as three files and their addresses in page order', async () => {
    const detail = await api.catalogue.getDetailChapter(chapters[0]!._id);
    const images = detail.envelope.data?.images.slice(0, 3) ?? [];
    // Guards the rest of the test: a fixture chapter with fewer than three pictures would fail
    // here instead of weakening the checks below.
    expect(images).toHaveLength(3);

    const ending = await downloadChapter(
      { series, chapter: chapters[0]!, numberChap: 40 },
      withImages(images),
    );

    expect(ending).toBe('done');
    const [row] = await rows();
    expect(row).toMatchObject({ idchap: chapters[0]!._id, status: 1, number: chapters[0]!.index });
    const addresses = addressesOf(row!);
    expect(addresses).toHaveLength(3);
    // Compares the whole folder, so a leftover partial body or a stray extra file fails too.
    expect(savedNames()).toEqual(addresses.map((address) => path.basename(address)).sort());
    for (const [page, address] of addresses.entries()) {
      expect(address).toMatch(/^file:\/\/\/.*\/image_\d+\.jpg$/);
      // Fetches the source of the same page again and compares bytes, which ties each address to
      // its position and not just to some picture of the chapter.
      const served = Buffer.from(await (await fetch(images[page]!)).arrayBuffer());
      expect(fs.readFileSync(fileURLToPath(address)).equals(served)).toBe(true);
    }
    // page order is the order the pictures were started in
    const numbers = addresses.map((address) => Number(/image_(\d+)/.exec(address)?.[1]));
    // The sort needs a numeric comparator, since the default one compares numbers as text and
    // would put 10 before 9.
    expect([...numbers].sort((a, b) => a - b)).toEqual(numbers);
  });

  // Hostile-looking addresses that the host still answers with a picture, because none starts with
  // one of its failing paths. What varies is the name drawn from them: the last case must give
  // webp from the path, not sh from the query.
  it.each([
    ['a climb out of the folder', '/ok/deep/../../x.jpg?y=/../z', 'jpg'],
    ['no dot at all', '/ok/pictures/picture', 'jpg'],
    ['a 40-character extension', `/ok/p.${'a'.repeat(40)}`, 'jpg'],
    ['a dot only in the host', '/ok/picture', 'jpg'],
    ['a separator in the fragment', '/ok/a.png#../../evil', 'png'],
    ['a path in the query', '/ok/page.webp?name=../../../etc/passwd.sh', 'webp'],
  ])('keeps %s inside the pictures folder, loadable', async (_case, address, extension) => {
    const ending = await downloadChapter(
      { series, chapter: chapters[0]!, numberChap: 40 },
      withImages([`${origin}${address}`]),
    );

    expect(ending).toBe('done');
    const [saved] = addressesOf((await rows())[0]!);
    const file = fileURLToPath(saved!);
    expect(path.dirname(file)).toBe(picturesFolder());
    // Anchored at both ends, so nothing from the address but its extension can reach the file
    // name.
    expect(path.basename(file)).toMatch(new RegExp(`^image_\\d+\\.${extension}$`));
    expect(fs.readFileSync(file).equals(PNG)).toBe(true);
    expect(await pictureStore.viewableUrl(saved!)).toBe(saved);
  });

  it('sends the headers it is given with every picture', async () => {
    // Emptied in place, because the request handler keeps pushing to this same array.
    referers.length = 0;
    const images = [`${origin}/ok/1.jpg`, `${origin}/ok/2.jpg`];
    await downloadChapter(
      { series, chapter: chapters[0]!, numberChap: 40 },
      downloader({ chapterImages: async () => images, headers: { Referer: 'https://site/' } }),
    );
    expect(referers).toEqual(['https://site/', 'https://site/']);
  });

  it('writes nothing when the storage right is refused', async () => {
    // Wraps the real request in a spy, to show that the right is asked before the catalogue is.
    const chapterImages = jest.fn(chapterImagesFrom(api.catalogue));
    const ending = await downloadChapter(
      { series, chapter: chapters[0]!, numberChap: 40 },
      downloader({ askRight: async () => false, chapterImages }),
    );

    expect(ending).toBe('refused');
    expect(chapterImages).not.toHaveBeenCalled();
    expect([await lib.db.GetListDowload(), await rows(), savedNames()]).toEqual([[], [], []]);
  });

  it('writes nothing when the chapter request gets no answer', async () => {
    const ending = await downloadChapter(
      { series, chapter: chapters[0]!, numberChap: 40 },
      downloader({ chapterImages: () => Promise.reject(new TypeError('fetch failed')) }),
    );

    // The rejection is caught before the first DownloadManga call, so neither a series row nor a
    // waiting chapter row exists.
    expect(ending).toBe('unrecorded');
    expect([await lib.db.GetListDowload(), await rows()]).toEqual([[], []]);
  });

  it('leaves the chapter waiting when the answer is no success', async () => {
    const ending = await downloadChapter(
      { series, chapter: chapters[0]!, numberChap: 40 },
      downloader({
        chapterImages: chapterImagesFrom({
          // The HTTP status is 200 and the failure sits in the envelope. chapterImagesFrom turns
          // that into null, and downloadChapter writes the waiting row before it looks at the
          // null, which is why a row with an empty list remains.
          getDetailChapter: async () => ({ status: 200, envelope: { code: 404, status: 'error' } }),
        }),
      }),
    );

    expect(ending).toBe('waiting');
    expect(await rows()).toEqual([expect.objectContaining({ status: 0, data: '[]' })]);
  });

  it('ends failed when one picture fails: the rest are tried, then its row and every picture go', async () => {
    referers.length = 0;
    const images = [`${origin}/ok/1.jpg`, `${origin}/missing/2.jpg`, `${origin}/ok/3.jpg`];
    const ending = await downloadChapter(
      { series, chapter: chapters[0]!, numberChap: 40 },
      withImages(images),
    );

    expect(ending).toBe('failed');
    expect(await rows()).toEqual([]);
    expect(savedNames()).toEqual([]);
    // Three requests show that the loop went on past the 404 in the middle. Pictures 1 and 3 were
    // stored by then and had to be removed again for the folder to be empty.
    expect(referers).toHaveLength(3);
  });

  it('ends failed and leaves no file when a picture is cut off', async () => {
    const ending = await downloadChapter(
      { series, chapter: chapters[0]!, numberChap: 40 },
      withImages([`${origin}/ok/1.png`, `${origin}/cut/2.png`]),
    );

    expect(ending).toBe('failed');
    // The first picture is removed by downloadChapter, which knows its address. The cut one never
    // yielded an address, so its partial body has to be cleared by the store.
    expect(savedNames()).toEqual([]);
    expect(await rows()).toEqual([]);
  });

  it.each([
    ['never answers', 'silent'],
    ['stops sending mid-body', 'stall'],
  ])(
    'gives up on a picture that %s, and the chapter ends failed with nothing kept',
    async (_case, kind) => {
      // The host never finishes these requests, so the giving up has to happen on the client's
      // side. savePicture must then reject, or downloadChapter would wait on the first picture and
      // never try the second.
      const pictures = createPictureStore(testFilesDriver(200));
      const ending = await downloadChapter(
        { series, chapter: chapters[0]!, numberChap: 40 },
        downloader({
          chapterImages: async () => [`${origin}/${kind}/1.png`, `${origin}/ok/2.png`],
          pictures,
        }),
      );

      expect(ending).toBe('failed');
      expect(await rows()).toEqual([]);
      expect(savedNames()).toEqual([]);
    },
  );

  // The table is built while tests are collected, before the beforeAll hooks run. The closures put
  // off reading series._id until the test calls them, when it has been loaded.
  it.each([
    ['one series', (db: typeof lib.db) => deleteDownloadedSeries(db, pictureStore, series._id)],
    ['every series', (db: typeof lib.db) => deleteAllDownloads(db, pictureStore)],
  ])("deleting %s removes its chapters' pictures too", async (_case, remove) => {
    const images = [`${origin}/ok/1.jpg`, `${origin}/ok/2.jpg`];
    await downloadChapter({ series, chapter: chapters[0]!, numberChap: 40 }, withImages(images));
    await downloadChapter({ series, chapter: chapters[1]!, numberChap: 40 }, withImages(images));
    // Two chapters of two pictures each make four files, although both chapters use the same two
    // addresses: files are not shared between chapters.
    expect(savedNames()).toHaveLength(4);

    await remove(lib.db);
    expect(await rows()).toEqual([]);
    expect(savedNames()).toEqual([]);
  });

  it('writes the series row with the first download only', async () => {
    const images = [`${origin}/ok/1.jpg`];
    await downloadChapter({ series, chapter: chapters[0]!, numberChap: 40 }, withImages(images));
    await downloadChapter({ series, chapter: chapters[1]!, numberChap: 41 }, withImages(images));

    expect(await lib.db.GetListDowload()).toEqual([
      expect.objectContaining({ idManga: series._id, itemManga: JSON.stringify(series) }),
    ]);
    expect((await rows()).map((row) => [row.idchap, row.status, row.number])).toEqual([
      [chapters[0]!._id, 1, chapters[0]!.index],
      [chapters[1]!._id, 1, chapters[1]!.index],
    ]);
    // The second download passed 41, yet the row still holds the 40 of the first one: later
    // downloads do not update the series row.
    expect((await lib.db.GetListDowload())[0]!.numberChap).toBe(40);
  });

  it('gives every picture its own name, even on a clock that stands still', async () => {
    const images = [`${origin}/ok/1.jpg`, `${origin}/ok/2.jpg`, `${origin}/ok/3.jpg`];
    const stopped = withImages(images);
    // With the clock fixed, the time alone would give all six pictures one number, so the
    // numbering itself has to move on.
    stopped.now = () => 1_700_000_000_000;
    await downloadChapter({ series, chapter: chapters[0]!, numberChap: 40 }, stopped);
    await downloadChapter({ series, chapter: chapters[1]!, numberChap: 40 }, stopped);

    expect(new Set(savedNames()).size).toBe(6);
    const listed = (await rows()).flatMap(addressesOf);
    expect(new Set(listed).size).toBe(6);
  });
});

describe('picture names', () => {
  // The extension comes from the last path segment, and jpg stands in when it does not fit. Five
  // characters pass (jpeg2), six do not (abcdef), other signs than letters and digits do not, and
  // case is kept. The input need not be a full URL.
  it.each([
    ['../../x.jpg?y=/../z', 'jpg'],
    ['http://example.com/picture', 'jpg'],
    ['http://cdn.example.com/a/b/page.PNG', 'PNG'],
    ['http://example.com/p.jpeg2', 'jpeg2'],
    ['http://example.com/p.abcdef', 'jpg'],
    ['http://example.com/p.j-g', 'jpg'],
    ['http://example.com/p.', 'jpg'],
    ['http://example.com/dir.d/file', 'jpg'],
    ['', 'jpg'],
  ])('the extension of %p is %p', (address, extension) => {
    expect(pictureExtension(address)).toBe(extension);
  });

  it('never hands out a number twice, however the clock stands', () => {
    const numbers = [1000, 1000, 999, 1000].map((now) => nextPictureNumber(now));
    expect(new Set(numbers).size).toBe(4);
    // Together with the check for four distinct values this means strictly rising numbers, even
    // where the clock steps back from 1000 to 999.
    expect([...numbers].sort((a, b) => a - b)).toEqual(numbers);
  });

  it('adds half the clock second to the time', () => {
    // far ahead of every number handed out so far
    const now = Date.UTC(2100, 0, 1, 0, 0, 37);
    // Second 37 gives 18, half rounded down, added as milliseconds. The counter outlives a test,
    // so a present-day time could be overtaken by numbers already handed out. For the same reason,
    // names made after this test continue from this far-off number.
    expect(pictureName('http://x/y.gif', now)).toEqual({ number: now + 18, extension: 'gif' });
  });
});

describe('the picture store', () => {
  it('never writes over a file that is there', async () => {
    const first = await pictureStore.savePicture(`${origin}/ok/1.png`, {
      number: 5,
      extension: 'png',
    });
    // Replaces the content with a marker, so an overwrite by the second save with the same number
    // would show.
    fs.writeFileSync(first.path, 'kept');
    const second = await pictureStore.savePicture(`${origin}/ok/2.png`, {
      number: 5,
      extension: 'png',
    });

    expect(second.path).not.toBe(first.path);
    expect(fs.readFileSync(first.path, 'utf8')).toBe('kept');
  });

  it.each([
    ['before its first picture', true],
    ['at start, with no download', false],
  ])(
    'clears the bodies a killed download left long ago %s, and nothing else',
    async (_case, downloads) => {
      // as the app finds the folder on its next start
      const left = ['image_1700000000000.jpg.3.part', 'image_1700000000001.png.ab12-1.part'];
      // Near misses that must survive although they are just as old: a finished picture, a name
      // with .part in the middle, and a .part file that is not named like a picture.
      const old = ['image_1700000000002.jpg', 'image_1700000000003.part.jpg', 'notes.part'];
      // another tab of the app is writing this one right now
      const fresh = ['image_1700000000004.jpg.cd34-1.part'];
      fs.mkdirSync(picturesFolder(), { recursive: true });
      const longAgo = new Date(Date.now() - 2 * 60 * 60_000);
      for (const name of [...left, ...old, ...fresh]) {
        const file = path.join(picturesFolder(), name);
        fs.writeFileSync(file, 'x');
        // Back-dates all but the fresh file by two hours. Age is then all that separates the fresh
        // partial body from the ones to be cleared.
        if (!fresh.includes(name)) fs.utimesSync(file, longAgo, longAgo);
      }

      // Created after the files are in place, like a new start of the app. One case relies on the
      // first savePicture to do the clearing, the other calls it directly.
      const store = createPictureStore(testFilesDriver());
      const saved: string[] = [];
      if (downloads) {
        const picture = await store.savePicture(`${origin}/ok/1.png`, {
          number: 1,
          extension: 'png',
        });
        saved.push(path.basename(picture.path));
      } else {
        await store.removeStalePartials();
      }

      expect(savedNames()).toEqual([...old, ...fresh, ...saved].sort());
      expect(fs.readFileSync(path.join(picturesFolder(), fresh[0]!), 'utf8')).toBe('x');
    },
  );

  it('keeps the bodies of two copies of the app apart, even for the same picture name', async () => {
    const files = testFilesDriver();
    const bodies: string[] = [];
    const driver: FilesDriver = {
      ...files,
      async download(url, to, headers) {
        // Records the path the store asks the driver to write to, which is the partial body's name
        // and not the final one.
        bodies.push(path.basename(to));
        return files.download(url, to, headers);
      },
    };
    const name = { number: 7, extension: 'png' };
    await createPictureStore(driver).savePicture(`${origin}/ok/a.png`, name);
    await createPictureStore(driver).savePicture(`${origin}/ok/b.png`, name);

    expect(bodies).toHaveLength(2);
    expect(bodies[0]).not.toBe(bodies[1]);
  });

  it('leaves the body of a download of the same start alone while it comes in', async () => {
    const files = testFilesDriver();
    let release = () => {};
    // The executor runs at once, so release already points at the real resolve before any download
    // can begin.
    const held = new Promise<void>((resolve) => (release = resolve));
    // writes the body's start, waits, and fails if the body was taken from under it
    const driver: FilesDriver = {
      ...files,
      async download(url, to, headers) {
        if (!url.endsWith('/held.png')) return files.download(url, to, headers);
        fs.writeFileSync(to, 'half');
        await held;
        if (!fs.existsSync(to)) throw new Error('the body was removed');
        return files.download(url, to, headers);
      },
    };
    const store = createPictureStore(driver);
    const first = store.savePicture(`${origin}/ok/held.png`, { number: 1, extension: 'png' });
    // Waits until the held body is on disk. Otherwise the second save might run its clearing
    // before there was anything to take away.
    await eventually(() => savedNames().some((name) => name.endsWith('.part')));
    // Must finish while the first save is still held, since release comes afterwards. A store that
    // saved strictly one at a time would hang here.
    await store.savePicture(`${origin}/ok/2.png`, { number: 2, extension: 'png' });
    release();

    // A body removed in the meantime makes the held download throw, and that rejection surfaces at
    // this await.
    expect(path.basename((await first).path)).toBe('image_1.png');
    expect(savedNames()).toEqual(['image_1.png', 'image_2.png']);
  });

  it.each([
    ['a separator', { number: 1, extension: 'j/g' }],
    ['a climb', { number: 1, extension: '..' }],
    ['a negative number', { number: -1, extension: 'jpg' }],
    ['a fraction', { number: 1.5, extension: 'jpg' }],
  ])('refuses a name with %s', async (_case, name) => {
    // The address itself would be answered with a picture, so the rejection can only come from the
    // name.
    await expect(pictureStore.savePicture(`${origin}/ok/1.png`, name)).rejects.toThrow();
    expect(savedNames()).toEqual([]);
  });

  // The addresses are functions because picturesFolder() should be asked when the test runs, not
  // when the table is built.
  it.each([
    ['another folder', () => 'file:///etc/passwd'],
    ['a climb out', () => `file://${picturesFolder()}/../x/image_1.jpg`],
    ['another scheme', () => 'http://127.0.0.1/image_1.jpg'],
    ['a file not there', () => `file://${picturesFolder()}/image_1.jpg`],
  ])('shows nothing for %s', async (_case, address) => {
    // Puts a picture in the folder first, so the null is not merely due to an empty or absent
    // folder. It is number 9, which leaves image_1.jpg missing.
    await pictureStore.savePicture(`${origin}/ok/1.png`, { number: 9, extension: 'png' });
    expect(await pictureStore.viewableUrl(address())).toBeNull();
  });
});
