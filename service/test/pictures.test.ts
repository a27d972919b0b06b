/*
 * Asks a running service for its pictures over HTTP and checks format, pixel size, cache headers,
 * the copies kept on disk and the refusals. The ids come from a catalogue plan computed in this
 * process, so the service must have been seeded with the same 20 series for the addresses to
 * exist. The tests up to the width checks, and the last one on renamed users, share one service
 * started before them. The memory test starts a process and folder of its own, because it measures
 * that process's resident size.
 */
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import sharp from 'sharp';
import { sharedDefaults } from '../src/config.js';
import { initials } from '../src/pictures/svg.js';
import { planCatalogue } from '../src/seed/plan.js';
import {
  signUpAndIn,
  spawnService,
  startService,
  tempDir,
  type ChapterDetail,
  type TestService,
  type UserRecord,
} from './helpers.js';

/**
 * Built while the module loads, not in a hook: the width cases further down put its ids into test
 * titles, and those are made before any hook has run.
 */
const plan = planCatalogue(20);
let service: TestService;
before(async () => {
  service = await startService();
});
after(() => service.close());

/**
 * Reads the whole body before returning, so callers must use the bytes and not read the response a
 * second time. The path is appended to the origin as it stands and then goes through URL parsing
 * inside fetch.
 */
const fetchPicture = async (path: string) => {
  const response = await fetch(service.origin + path);
  const bytes = Buffer.from(await response.arrayBuffer());
  return { response, bytes };
};

/**
 * The images come back as full addresses, which is why callers take only the pathname and let
 * fetchPicture put this service's origin in front.
 */
const chapterImages = async (chapterId: string | undefined) =>
  (await service.post<ChapterDetail>('/chapter/detial-chapter', { id: chapterId })).json.data
    .images;

describe('generated pictures', () => {
  it('covers are JPEG, unsigned, cached for a year and kept on disk', async () => {
    const id = plan.series[0]?.id ?? '';
    const { response, bytes } = await fetchPicture(`/images/covers/${id}.jpg`);
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'image/jpeg');
    assert.match(
      response.headers.get('cache-control') ?? '',
      /public, max-age=31536000, immutable/,
    );
    // sharp decodes the bytes themselves, so this fails if the body is not really a JPEG even when
    // the content type says so.
    const meta = await sharp(bytes).metadata();
    assert.deepEqual([meta.format, meta.width, meta.height], ['jpeg', 600, 900]);
    const onDisk = join(service.dataDir, 'images', 'covers', `${id}.jpg`);
    assert.ok(existsSync(onDisk));
    const again = await fetchPicture(`/images/covers/${id}.jpg`);
    // The second answer is compared with the file, which shows that what lies on disk is exactly
    // what gets served.
    assert.deepEqual(again.bytes, readFileSync(onDisk));
  });

  it('strip series have tall pages of 800 x 6000 and more', async () => {
    // A series may have no chapters, so both lookups skip empty ones; otherwise there would be no
    // page to ask for.
    const strip = plan.series.find((s) => s.isStrip && s.chapters.length > 0);
    assert.ok(strip);
    const [first] = await chapterImages(strip.chapters[0]?.id);
    assert.ok(first);
    const meta = await sharp((await fetchPicture(new URL(first).pathname)).bytes).metadata();
    assert.equal(meta.width, 800);
    // The height is optional in sharp's types; a missing one counts as 0 and fails the check.
    assert.ok((meta.height ?? 0) >= 6000, `height ${meta.height}`);
  });

  it('page pictures come in varied sizes', async () => {
    const paged = plan.series.find((s) => !s.isStrip && s.chapters.length > 0);
    assert.ok(paged);
    const images = await chapterImages(paged.chapters[0]?.id);
    // Sizes are gathered as text such as "800x1200", so equal ones fall together. Two different
    // entries within this one chapter are enough to pass.
    const sizes = new Set<string>();
    for (const address of images) {
      const { response, bytes } = await fetchPicture(new URL(address).pathname);
      assert.equal(response.headers.get('content-type'), 'image/jpeg');
      const meta = await sharp(bytes).metadata();
      sizes.add(`${meta.width}x${meta.height}`);
    }
    assert.ok(sizes.size > 1, [...sizes].join(', '));
  });

  it('categories and avatars have pictures; the default avatar sits at the configured address', async () => {
    const category = await fetchPicture('/images/categories/slice-of-life.jpg');
    assert.equal(category.response.status, 200);
    // Only the path of the configured address is used, since its origin need not be the port this
    // service happens to listen on.
    const avatarPath = new URL(sharedDefaults().defaultAvatar).pathname;
    const avatar = await fetchPicture(avatarPath);
    assert.equal(avatar.response.headers.get('content-type'), 'image/png');
    assert.equal((await sharp(avatar.bytes).metadata()).format, 'png');
    const user = await fetchPicture(`/images/avatar/${plan.users[0]?.id}.png`);
    assert.equal(user.response.status, 200);
  });

  it('answers 404 for pictures that do not exist or paths that try to escape', async () => {
    const chapter = plan.series[1]?.chapters[0];
    // The encoded forms reach the service as written, because %2F does not split a segment for
    // fetch. The plain ../../ form is resolved by fetch first and arrives as /push-operator.key.
    // Page numbers start at 1, so 0 and pageCount + 1 lie just outside the range (a chapter of 12
    // pages is asked for page 13), and 01 must not pass as another spelling of page 1.
    const paths = [
      `/images/covers/${'0'.repeat(24)}.jpg`,
      `/images/covers/${plan.series[0]?.id}.png`,
      '/images/covers/..%2F..%2Fcatalogue.db',
      '/images/covers/%2e%2e%2fpush-operator.key',
      `/images/pages/${chapter?.id}/0.jpg`,
      `/images/pages/${chapter?.id}/${(chapter?.pageCount ?? 0) + 1}.jpg`,
      `/images/pages/${chapter?.id}/01.jpg`,
      '/images/pages/zzz/1.jpg',
      '/images/categories/cooking.jpg',
      '/images/categories/ACTION.jpg',
      `/images/avatar/${'0'.repeat(24)}.png`,
      '/images/avatar/../../push-operator.key',
      '/images/nothing',
    ];
    for (const path of paths) {
      const { response } = await fetchPicture(path);
      assert.equal(response.status, 404, path);
    }
  });
});

describe('catalogue pictures in smaller widths', () => {
  const cover = `/images/covers/${plan.series[2]?.id}.jpg`;

  // Each row holds the path, the width asked for, then the width and height expected. Covers are
  // 600 x 900, so 240 wide gives 240 * 900 / 600 = 360 high, and 480 gives 720.
  const cases: [string, number, number, number][] = [
    [cover, 240, 240, 360],
    [cover, 480, 480, 720],
    // never scaled up: the full-size picture is the widest there is
    [cover, 900, 600, 900],
    ['/images/categories/slice-of-life.jpg', 240, 240, 240],
  ];
  for (const [path, w, width, height] of cases)
    it(`${path}?w=${w} is ${width} x ${height}, cached like the full size`, async () => {
      const { response, bytes } = await fetchPicture(`${path}?w=${w}`);
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-type'), 'image/jpeg');
      assert.match(
        response.headers.get('cache-control') ?? '',
        /public, max-age=31536000, immutable/,
      );
      const meta = await sharp(bytes).metadata();
      assert.deepEqual([meta.format, meta.width, meta.height], ['jpeg', width, height]);
      // A repeated request must give the same bytes and the same ETag, or a client could not
      // revalidate what it holds.
      const again = await fetchPicture(`${path}?w=${w}`);
      assert.deepEqual(again.bytes, bytes);
      assert.equal(again.response.headers.get('etag'), response.headers.get('etag'));
    });

  it('writes each width once, beside the full-size picture, and answers a known ETag with 304', async () => {
    const id = plan.series[3]?.id ?? '';
    const path = `/images/covers/${id}.jpg?w=240`;
    // Three requests for one width go out together, on a cover no other test here asks for, so
    // they cannot lean on a copy an earlier test made. All three must match the single file left
    // on disk.
    const answers = await Promise.all([1, 2, 3].map(() => fetchPicture(path)));
    const onDisk = readFileSync(join(service.dataDir, 'images', 'covers', `${id}.w240.jpg`));
    for (const { bytes } of answers) assert.deepEqual(bytes, onDisk);
    // The full-size file is there although this test has asked only for the narrow one so far.
    assert.ok(existsSync(join(service.dataDir, 'images', 'covers', `${id}.jpg`)));

    const etag = answers[0]?.response.headers.get('etag') ?? '';
    // A strong ETag: quoted, without the W/ prefix, and limited to URL-safe base64 characters.
    assert.match(etag, /^"[A-Za-z0-9_-]+"$/);
    const full = await fetchPicture(`/images/covers/${id}.jpg`);
    assert.notEqual(full.response.headers.get('etag'), etag);
    const unchanged = await fetch(service.origin + path, { headers: { 'if-none-match': etag } });
    assert.equal(unchanged.status, 304);
  });

  it('refuses widths it does not make with 400, and chapter pages take no width', async () => {
    const chapter = plan.series[1]?.chapters[0];
    // The width is matched as text, not as a number: 0240 equals 240 in value and is still
    // refused. The entry with an ampersand sends w twice.
    const refused = ['100', '241', '0240', '-240', 'abc', '240&w=480', ''];
    for (const w of refused) {
      const { response } = await fetchPicture(`${cover}?w=${w}`);
      assert.equal(response.status, 400, w);
    }
    // For chapter pages the parameter is ignored rather than refused, so the answer equals the one
    // without it.
    const page = await fetchPicture(`/images/pages/${chapter?.id}/1.jpg?w=240`);
    assert.equal(page.response.status, 200);
    const full = await fetchPicture(`/images/pages/${chapter?.id}/1.jpg`);
    assert.deepEqual(page.bytes, full.bytes);
  });
});

describe('page rendering', () => {
  // Rendered as fast as they were asked for, these pages left the service at about 650 MB.
  const boundMb = 450;

  it(`stays under ${boundMb} MB after rendering 200 distinct pages, 20 requests at a time`, async () => {
    const dataDir = tempDir('render');
    // The same 20 series as the plan, or the page addresses built below would not exist in this
    // process.
    const { child, firstLine } = spawnService({ DATA_DIR: dataDir, SEED_SERIES: '20' });
    try {
      const port = /localhost:(\d+)/.exec(await firstLine)?.[1];
      // Every series in turn, so tall strips and ordinary pages mix.
      const ofSeries = plan.series.map((s) =>
        s.chapters.flatMap((c) =>
          Array.from({ length: c.pageCount }, (_, i) => `/images/pages/${c.id}/${i + 1}.jpg`),
        ),
      );
      const pages: string[] = [];
      // Takes page 1 of every series, then page 2, and so on: lists of three and one pages give
      // A1, B1, A2, A3. The plan must hold at least 200 pages, because reaching that number is
      // what ends the loop. The inner check stops the count from overshooting in the middle of a
      // round.
      for (let i = 0; pages.length < 200; i += 1)
        for (const list of ofSeries) {
          const page = list[i];
          if (page && pages.length < 200) pages.push(page);
        }
      let next = 0;
      await Promise.all(
        Array.from({ length: 20 }, async () => {
          // The 20 workers share one counter. Reading and raising it happen with no await between
          // them, so no two workers take the same page.
          while (next < pages.length) {
            const path = pages[next++] ?? '';
            const response = await fetch(`http://127.0.0.1:${port}${path}`);
            await response.arrayBuffer();
            assert.equal(response.status, 200, path);
          }
        }),
      );
      const status = readFileSync(`/proc/${child.pid}/status`, 'utf8');
      // VmRSS is the size at this moment in kB, read from Linux's /proc; 460800 kB would be 450 MB
      // and fail. If the line is not found the result is NaN, which also fails the comparison.
      const rssMb = Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1]) / 1024;
      assert.ok(rssMb < boundMb, `${rssMb.toFixed(0)} MB`);
    } finally {
      // The wait for the exit is set up before the signal is sent, so the event cannot be missed,
      // and the folder goes only once the process has ended.
      const exited = once(child, 'exit');
      child.kill('SIGTERM');
      await exited;
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('generated avatars', () => {
  it('draws the first character of the first two words, as a reader sees characters', () => {
    // Several of these first characters are made of more than one code point: the joined family,
    // the letter with a combining accent, the flag. Cutting by code point would split them.
    // Letters are put in upper case, outer spaces are skipped and a third word is ignored.
    const cases: [string, string][] = [
      ['Ann Lee', 'AL'],
      ['😀 Smile', '😀S'],
      ['👩‍👩‍👧 family', '👩‍👩‍👧F'],
      ['e\u0301lan vital', 'E\u0301V'],
      ['🇯🇵 Kenji Sato', '🇯🇵K'],
      ['  solo  ', 'S'],
    ];
    for (const [name, drawn] of cases) assert.equal(initials(name), drawn, name);
  });

  it('gives a renamed user a new address, so no cache keeps the old initials', async () => {
    const token = await signUpAndIn(service, 'renamed@example.com');
    const me = async () =>
      (await service.get<UserRecord>('/user/get-me-info', { token })).json.data;
    const update = async (body: object) =>
      assert.equal((await service.post('/user/update-user-info', body, { token })).status, 200);
    const { _id: id } = await me();
    // The avatar is set to the user's own generated address, without a mark for the name. The
    // address read back next must be cacheable for good, since the picture helper insists on
    // immutable.
    await update({ avatar: `${service.origin}/images/avatar/${id}.png`, name: 'Ann Lee' });
    const picture = async (address: string) => {
      const answer = await fetch(address);
      assert.equal(answer.status, 200, address);
      assert.match(answer.headers.get('cache-control') ?? '', /immutable/, address);
      return Buffer.from(await answer.arrayBuffer());
    };
    // Inside this test, before and after are avatar addresses and hide the hooks imported under
    // those names.
    const before = (await me()).avatar;
    const oldBytes = await picture(before);
    await update({ name: '😀 Smile' });
    const after = (await me()).avatar;
    assert.notEqual(after, before);
    assert.notDeepEqual(await picture(after), oldBytes);
    // The address without the name's mark changes with the name: it is not kept for a year.
    const bare = await fetch(`${service.origin}/images/avatar/${id}.png`);
    assert.equal(bare.status, 200);
    assert.doesNotMatch(bare.headers.get('cache-control') ?? '', /immutable/);
  });
});
