/*
 * Tests picture uploads over real HTTP: which files are taken, how they are re-encoded and served,
 * and how the service limits concurrent work and stored bytes. Plain cases share one service and
 * two small pictures made in the before hook, while cases that need tight limits or a movable
 * clock start a service of their own and close it in a finally block. Most requests go through the
 * test helper. Where a test needs a chosen client address or an upload that pauses halfway, it
 * builds the multipart body itself and sends it with http.request or a raw socket.
 */
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { crc32 } from 'node:zlib';
import sharp from 'sharp';
import { sharedDefaults } from '../src/config.js';
import { planCatalogue } from '../src/seed/plan.js';
import {
  signUpAndIn,
  signedHeaders,
  startService,
  type Answer,
  type TestService,
} from './helpers.js';

/**
 * Set by the before hook, so these three are still undefined while the describe bodies run. Only
 * code that runs inside a test may read them.
 */
let service: TestService;
let png: Buffer;
let webp: Buffer;
before(async () => {
  // The limit per address is raised because the tests on this shared service send nearly all their
  // uploads from one loopback address.
  service = await startService({ limits: { uploadsPerAddress: 1000 } });
  // clone() gives each encoder its own pipeline over the same 64 x 48 picture, so one output
  // setting does not affect the other.
  const picture = sharp({ create: { width: 64, height: 48, channels: 3, background: '#1fcf84' } });
  png = await picture.clone().png().toBuffer();
  webp = await picture.clone().webp().toBuffer();
});
after(() => service.close());

/**
 * Builds a form from tuples of field, content, type and an optional file name, keeping their
 * order. Repeating a field name adds a second part instead of replacing the first.
 */
const formWith = (parts: [string, Uint8Array | string, string, string?][]): FormData => {
  const form = new FormData();
  for (const [field, content, type, filename] of parts) {
    // Without a file name a string becomes a plain text field and its type is ignored. Bytes still
    // become a file part, because FormData gives an unnamed Blob the name "blob".
    if (filename === undefined)
      form.append(field, typeof content === 'string' ? content : new Blob([content], { type }));
    else form.append(field, new Blob([content], { type }), filename);
  }
  return form;
};

const upload = (form: FormData) => service.call<string>('POST', '/api/upload', { raw: form });

/**
 * Lays out one PNG chunk: length, type, data and checksum. The length counts the data alone, while
 * the checksum covers type and data. The 13 bytes of an IHDR thus make a chunk of 25 bytes, and an
 * empty IEND one of 12.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  // The checksum is a real one, so a decoder cannot turn the file down for a damaged chunk before
  // it looks at the announced size.
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A few bytes that announce a PNG of the given size: what a picture bomb looks like up front. */
function pngAnnouncing(width: number, height: number): Buffer {
  // Width takes bytes 0 to 3 and height bytes 4 to 7, both big-endian. The last three bytes stay
  // at zero from alloc.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per sample
  header[9] = 2; // RGB
  // The result is 65 bytes long whatever size it announces: 8 for the signature, then chunks of
  // 25, 20 and 12.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', Buffer.from([0x78, 0x9c, 0x03, 0x00, 0x00, 0x00, 0x00, 0x01])),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Downloads the picture and inspects the bytes actually served, so the checks do not depend on the
 * headers or on the extension in the address.
 */
const servedMeta = async (address: string) =>
  sharp(Buffer.from(await (await fetch(address)).arrayBuffer())).metadata();

describe('picture upload', () => {
  it('accepts a PNG sent as tavro.jpg with type image/jpeg and serves it re-encoded under a server-made name', async () => {
    // Name and type both claim JPEG while the bytes are PNG. A 200 means the content decides, not
    // what the client says about it.
    const answer = await upload(formWith([['file', png, 'image/jpeg', 'tavro.jpg']]));
    assert.equal(answer.status, 200, answer.text);
    assert.equal(answer.json.status, 'success');
    const address = answer.json.data;
    // The stored name is 32 hex digits plus .webp, so nothing of the client's file name gets into
    // the address.
    assert.match(address, new RegExp(`^${service.origin}/uploads/[0-9a-f]{32}\\.webp$`));
    const served = await fetch(address);
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-type'), 'image/webp');
    assert.match(served.headers.get('cache-control') ?? '', /max-age=31536000/);
    const meta = await sharp(Buffer.from(await served.arrayBuffer())).metadata();
    assert.deepEqual([meta.format, meta.width, meta.height], ['webp', 64, 48]);
  });

  it('accepts WebP and gives every upload its own address', async () => {
    const a = await upload(formWith([['file', webp, 'image/webp', 'tavro.jpg']]));
    const b = await upload(formWith([['file', webp, 'image/webp', 'tavro.jpg']]));
    assert.match(a.json.data, /\.webp$/);
    // The two uploads have identical bytes, so the address cannot be derived from the content
    // alone.
    assert.notEqual(a.json.data, b.json.data);
  });

  const gif = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');
  // Label, form, expected status and expected reason. The forms are functions because png is not
  // yet set when this table is built; calling them inside the test also gives each case a fresh
  // form. Keeping the first 16 bytes of a real PNG moves that case past the type check, so it ends
  // as BROKEN_PICTURE and not as an unsupported type.
  const refusals: [string, () => FormData, number, string][] = [
    [
      'a text file claiming image/jpeg',
      () =>
        formWith([
          ['file', Buffer.from('just some text, not a picture'), 'image/jpeg', 'tavro.jpg'],
        ]),
      415,
      'UNSUPPORTED_PICTURE_TYPE',
    ],
    [
      'an HTML file named tavro.jpg',
      () =>
        formWith([
          [
            'file',
            Buffer.from('<html><script>alert(1)</script></html>'),
            'image/jpeg',
            'tavro.jpg',
          ],
        ]),
      415,
      'UNSUPPORTED_PICTURE_TYPE',
    ],
    [
      'a GIF',
      () => formWith([['file', gif, 'image/gif', 'tavro.jpg']]),
      415,
      'UNSUPPORTED_PICTURE_TYPE',
    ],
    [
      'a PNG signature over garbage',
      () =>
        formWith([
          [
            'file',
            Buffer.concat([png.subarray(0, 16), Buffer.alloc(200, 7)]),
            'image/png',
            'tavro.jpg',
          ],
        ]),
      400,
      'BROKEN_PICTURE',
    ],
    [
      'an empty file',
      () => formWith([['file', Buffer.alloc(0), 'image/jpeg', 'tavro.jpg']]),
      400,
      'EMPTY_FILE',
    ],
    [
      'a file under another field name',
      () => formWith([['image', png, 'image/png', 'tavro.jpg']]),
      400,
      'ONE_FILE_PART_REQUIRED',
    ],
    ['a form without parts', () => new FormData(), 400, 'ONE_FILE_PART_REQUIRED'],
    [
      'a text field named file',
      () => formWith([['file', 'hello', 'text/plain']]),
      413,
      'TOO_MANY_FIELDS',
    ],
    [
      'two files',
      () =>
        formWith([
          ['file', png, 'image/png', 'a.png'],
          ['file', png, 'image/png', 'b.png'],
        ]),
      413,
      'TOO_MANY_PARTS',
    ],
  ];

  it('refuses whatever is not exactly one JPEG, PNG or WebP part', async () => {
    for (const [label, form, status, reason] of refusals) {
      const answer = await upload(form());
      assert.equal(answer.status, status, `${label}: ${answer.text}`);
      // Compares the whole body, so an extra field would fail as well. The code field must repeat
      // the HTTP status, and data must be null.
      assert.deepEqual(
        answer.json,
        { code: status, status: 'error', message: reason, data: null },
        label,
      );
    }
  });

  it('refuses a file over 5 MB', async () => {
    // Pads a valid PNG with zeros to 5,242,881 bytes, one more than 5 MB. As the start is a
    // genuine picture, size is the only ground for refusal.
    const big = Buffer.concat([png, Buffer.alloc(5 * 1024 * 1024 + 1 - png.length)]);
    const answer = await upload(formWith([['file', big, 'image/png', 'tavro.jpg']]));
    assert.equal(answer.status, 413);
    assert.equal(answer.json.message, 'FILE_TOO_LARGE');
  });

  it('refuses a body that is not a multipart form', async () => {
    const json = await service.call('POST', '/api/upload', { body: { file: 'x' } });
    assert.equal(json.status, 415);
    // The part is opened but the closing boundary never comes, as when a client breaks off.
    const broken = await service.call('POST', '/api/upload', {
      raw: '--xyz\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\nabc',
      contentType: 'multipart/form-data; boundary=xyz',
    });
    // Any 4xx will do here: what matters is that a malformed form counts as the client's error and
    // not as a 5xx.
    assert.ok(broken.status >= 400 && broken.status < 500, broken.text);
    const noBoundary = await service.call('POST', '/api/upload', {
      raw: 'abc',
      contentType: 'multipart/form-data',
    });
    assert.ok(noBoundary.status >= 400 && noBoundary.status < 500, noBoundary.text);
  });

  it('requires the signature', async () => {
    const answer = await service.call('POST', '/api/upload', {
      raw: formWith([['file', png, 'image/png', 'tavro.jpg']]),
      sign: false,
    });
    assert.equal(answer.status, 401);
  });

  it('answers 404 for uploads that do not exist', async () => {
    // A well-formed name that was never stored, an encoded slash that would lead up to the
    // database file beside the uploads folder, and a name that clients sent in earlier tests. They
    // must get the same plain 404.
    for (const path of [
      `/uploads/${'a'.repeat(32)}.png`,
      '/uploads/..%2Fcatalogue.db',
      '/uploads/tavro.jpg',
    ]) {
      const answer = await service.call('GET', path, { sign: false });
      assert.equal(answer.status, 404, path);
    }
  });
});

describe('picture safety', () => {
  it('refuses pictures wider or taller than 4096 px before decoding them', async () => {
    // The first two have 256 and 260 million pixels, which sharp's default pixel limit would still
    // let through. The third has 16,000,000, fewer than 4096 x 4096, so a check on area alone
    // would miss it. The last is a single pixel too wide.
    const bombs: [number, number][] = [
      [16_000, 16_000],
      [20_000, 13_000],
      [1, 16_000_000],
      [4097, 10],
    ];
    for (const [width, height] of bombs) {
      const answer = await upload(formWith([['file', pngAnnouncing(width, height), 'image/png']]));
      assert.equal(answer.status, 400, `${width} x ${height}: ${answer.text}`);
      // The files hold almost no pixel data, so decoding them first would give another reason.
      // This one shows that the size was judged from the header.
      assert.equal(answer.json.message, 'PICTURE_OVER_4096_PX');
    }
  });

  it('keeps what it accepts within 1024 px', async () => {
    // Exactly 4096 px wide, the largest width still accepted.
    const wide = await sharp({
      create: { width: 4096, height: 64, channels: 3, background: '#334455' },
    })
      .png()
      .toBuffer();
    const answer = await upload(formWith([['file', wide, 'image/png', 'tavro.jpg']]));
    assert.equal(answer.status, 200, answer.text);
    const meta = await servedMeta(answer.json.data);
    // The longer side shrinks from 4096 to 1024, a factor of 4, and the height follows from 64 to
    // 16.
    assert.deepEqual([meta.format, meta.width, meta.height], ['webp', 1024, 16]);
  });

  it('removes EXIF data, GPS included', async () => {
    const tagged = await sharp({
      create: { width: 40, height: 30, channels: 3, background: '#aa2211' },
    })
      .jpeg()
      .withExif({
        IFD0: { Copyright: 'Reader' },
        IFD3: { GPSLatitudeRef: 'N', GPSLatitude: '51/1 30/1 0/1' },
      })
      .toBuffer();
    // Guards the test itself: if the source had no EXIF, the check at the end would pass without
    // proving anything.
    assert.ok((await sharp(tagged).metadata()).exif, 'the upload carries EXIF');
    const answer = await upload(formWith([['file', tagged, 'image/jpeg', 'tavro.jpg']]));
    assert.equal(answer.status, 200, answer.text);
    assert.equal((await servedMeta(answer.json.data)).exif, undefined);
  });
});

describe('upload resources', () => {
  it('receives a bounded number of uploads at once and asks the next to come back', async () => {
    // One slot and no waiting places, so a second upload has to be refused at once and cannot
    // queue behind the first.
    const narrow = await startService({ limits: { uploadsAtOnce: 1, uploadsWaiting: 0 } });
    // A raw socket lets the test send part of a body and then pause, which fetch gives no simple
    // way to do.
    const socket = connect({ host: '127.0.0.1', port: Number(new URL(narrow.origin).port) });
    try {
      const boundary = 'inkvaleboundary';
      const head = Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="tavro.jpg"\r\n` +
          'Content-Type: image/png\r\n\r\n',
      );
      const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
      const body = Buffer.concat([head, png, tail]);
      await once(socket, 'connect');
      let reply = '';
      socket.on('data', (chunk: Buffer) => (reply += chunk.toString('latin1')));
      const headers = Object.entries(signedHeaders())
        .map(([name, value]) => `${name}: ${value}\r\n`)
        .join('');
      // Content-Length announces the full body although only a piece follows, so the server keeps
      // waiting for the rest. Connection: close makes it end the connection after replying, and
      // the wait for 'close' below relies on that.
      socket.write(
        `POST /api/upload HTTP/1.1\r\nHost: x\r\nConnection: close\r\n${headers}` +
          `Content-Type: multipart/form-data; boundary=${boundary}\r\n` +
          `Content-Length: ${body.length}\r\n\r\n`,
      );
      // Sends the part header and ten bytes of the picture, enough for the file part to have begun
      // but not to be complete.
      socket.write(body.subarray(0, head.length + 10));
      // A round trip on another connection: by its answer the slow upload holds the slot.
      assert.equal((await narrow.get('/category/get-list')).status, 200);

      const second = await narrow.call<string>('POST', '/api/upload', {
        raw: formWith([['file', png, 'image/png', 'tavro.jpg']]),
      });
      assert.equal(second.status, 429, second.text);
      assert.equal(second.json.message, 'TOO_MANY_REQUESTS');
      assert.equal(second.headers.get('retry-after'), '1');

      // The refusal of the second upload must not harm the first, which gets its remaining bytes
      // and still has to end with 200.
      socket.write(body.subarray(head.length + 10));
      await once(socket, 'close');
      assert.match(reply, /^HTTP\/1\.1 200/);
    } finally {
      // Destroyed before the service closes, since a connection left open by a failed check could
      // hold up the shutdown.
      socket.destroy();
      await narrow.close();
    }
  });

  it('keeps a total quota and deletes old uploads that no profile uses', async () => {
    // The service reads its time from this variable, so an hour passes by adding to it instead of
    // waiting.
    let clock = Date.now();
    const minutes = (n: number) => (clock += n * 60_000);
    // A quota of one byte: one stored upload fills it.
    const full = await startService({ now: () => clock, limits: { uploadQuotaBytes: 1 } });
    try {
      const token = await signUpAndIn(full, 'avatar.owner@example.com');
      // Requests are signed with the moved clock so that their time agrees with what the service
      // takes as now.
      const send = () =>
        full.call<string>('POST', '/api/upload', {
          raw: formWith([['file', png, 'image/png', 'tavro.jpg']]),
          sign: clock,
        });
      const setAvatar = (avatar: string) =>
        full.call('POST', '/api/user/update-user-info', {
          body: { avatar },
          headers: { token },
          sign: clock,
        });
      const expectStatus = (answer: Answer, status: number) =>
        assert.equal(answer.status, status, answer.text);

      // The picture is larger than the one-byte quota, yet it is accepted because nothing was
      // stored before it. Later uploads find the quota used up.
      const avatar = (await send()).json.data;
      expectStatus(await setAvatar(avatar), 200);
      // Old enough to be deleted, but a profile uses it. Nothing can be freed, so the next upload
      // gets 507.
      minutes(61);
      const refused = await send();
      expectStatus(refused, 507);
      assert.equal(refused.json.message, 'UPLOAD_SPACE_FULL');
      assert.equal((await fetch(avatar)).status, 200, 'a picture in use stays');

      // Switching the profile to the default avatar leaves the first picture without a user, which
      // makes it eligible for deletion.
      expectStatus(await setAvatar(sharedDefaults().defaultAvatar), 200);
      minutes(2);
      // The same request that was refused before now succeeds, as the unused picture, 63 minutes
      // old by this clock, makes room.
      expectStatus(await send(), 200);
      assert.equal((await fetch(avatar)).status, 404, 'an unused old upload is gone');
      // Takes the file name from the last segment of the address and looks on disk, because a 404
      // alone would not show that the space was given back.
      const file = join(full.dataDir, 'uploads', new URL(avatar).pathname.split('/').pop() ?? '');
      assert.equal(existsSync(file), false);
    } finally {
      await full.close();
    }
  });
});

const boundary = 'inkvaleboundary';
/**
 * Wraps bytes as a form with one file part. The line breaks belong to the format: the blank line
 * ends the part header, and the CRLF before the closing boundary is not part of the file.
 */
const multipart = (bytes: Buffer): Buffer =>
  Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="tavro.jpg"\r\n` +
        'Content-Type: image/png\r\n\r\n',
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);

/** An upload sent from another loopback address (127.0.0.2 and up), standing for another client. */
function uploadFrom(
  target: TestService,
  localAddress: string,
  bytes: Buffer,
  headers: Record<string, string> = {},
): Promise<{ status: number; text: string }> {
  // http.request is used because it accepts localAddress, which fetch does not offer. The caller's
  // headers are spread last, so they can add a token or replace the default signature with one
  // made for another time.
  const body = multipart(bytes);
  // Resolves with whatever status arrives once the body has ended, so refusals reach the caller as
  // ordinary answers. Only transport errors reject.
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      `${target.origin}/api/upload`,
      {
        method: 'POST',
        localAddress,
        headers: {
          ...signedHeaders(),
          'content-type': `multipart/form-data; boundary=${boundary}`,
          'content-length': String(body.length),
          ...headers,
        },
      },
      (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** Starts an upload on a raw socket and stops mid-body: the upload is held until `finish`. */
async function holdUpload(target: TestService, bytes: Buffer) {
  // Resolves only after the server has begun the upload, so a caller can test at once what happens
  // while it is in progress. The caller must end it with finish or destroy.
  const socket = connect({ host: '127.0.0.1', port: Number(new URL(target.origin).port) });
  const body = multipart(bytes);
  await once(socket, 'connect');
  let reply = '';
  socket.on('data', (chunk: Buffer) => (reply += chunk.toString('latin1')));
  const headers = Object.entries(signedHeaders())
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('');
  socket.write(
    `POST /api/upload HTTP/1.1\r\nHost: x\r\nConnection: close\r\n${headers}` +
      `Content-Type: multipart/form-data; boundary=${boundary}\r\n` +
      `Content-Length: ${body.length}\r\n\r\n`,
  );
  // Holds back the last 40 bytes. The closing boundary with its line breaks takes 23 of them, so
  // the final 17 bytes of the picture are missing too and the server cannot treat the file as
  // complete.
  socket.write(body.subarray(0, body.length - 40));
  // A round trip on another connection: by its answer the held upload has begun.
  assert.equal((await target.get('/category/get-list')).status, 200);
  // finish sends the rest and returns the raw response, status line included, once the server has
  // closed the connection. destroy is for a finally block and does no harm after finish.
  return {
    async finish(): Promise<string> {
      socket.write(body.subarray(body.length - 40));
      await once(socket, 'close');
      return reply;
    },
    destroy: () => socket.destroy(),
  };
}

describe('upload work', () => {
  it('renders a reader page while uploads of large pictures wait their turn', async () => {
    // 4096 x 4096 at 16 bits a channel: small to send, slow to decode.
    const heavy = await sharp({
      create: { width: 4096, height: 4096, channels: 3, background: '#336699' },
    })
      .toColourspace('rgb16')
      .png()
      .toBuffer();
    // Eight slots and no waiting places: the eight uploads are received side by side, and a ninth
    // would have nowhere to go.
    const busy = await startService({ limits: { uploadsAtOnce: 8, uploadsWaiting: 0 } });
    try {
      // Records the order in which requests complete; the two checks at the end are made on this
      // order alone.
      const finished: string[] = [];
      const senders = Array.from({ length: 8 }, (_, i) =>
        uploadFrom(busy, `127.0.0.${i + 2}`, heavy).then((answer) => {
          assert.equal(answer.status, 200, answer.text);
          finished.push('upload');
        }),
      );
      // Every upload is received (its file waits in incoming/) before the page is asked for.
      const incoming = join(busy.dataDir, 'uploads', 'incoming');
      // Counts only files of the full length, so one still being written is left out. A file may
      // vanish between the listing and the stat; it then gives undefined and is not counted
      // instead of throwing.
      const received = () =>
        readdirSync(incoming).filter(
          (name) =>
            statSync(join(incoming, name), { throwIfNoEntry: false })?.size === heavy.length,
        ).length;
      // Also stops once an upload has finished, since its file may have left the folder and the
      // count might never reach 8. The limit of 3000 rounds of 10 ms gives up after about half a
      // minute.
      for (let i = 0; received() < 8 && finished.length === 0; i += 1) {
        assert.ok(i < 3000, 'uploads never arrived');
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      // Takes the chapter id from the plan instead of asking the API, which relies on the running
      // service holding the same chapter. Strips and series without chapters are skipped.
      const chapter = planCatalogue(20).series.find((s) => !s.isStrip && s.chapters.length > 0)
        ?.chapters[0];
      const page = await fetch(`${busy.origin}/images/pages/${chapter?.id}/1.jpg`);
      // Reads the body to its end before noting 'page', so the whole picture has been delivered by
      // then and not just the headers.
      await page.arrayBuffer();
      assert.equal(page.status, 200);
      finished.push('page');
      // Waiting for the senders also brings up a failed status check from any of them.
      await Promise.all(senders);
      // Something must complete after the page, otherwise the page merely waited for the uploads
      // to be done.
      assert.notEqual(finished.at(-1), 'page', finished.join(', '));
      // At most three uploads may complete ahead of the page: the order upload, upload, page gives
      // index 2 and passes, while four uploads first give index 4 and fail.
      assert.ok(finished.indexOf('page') < 4, finished.join(', '));
    } finally {
      await busy.close();
    }
  });

  it('works on one upload at a time per address', async () => {
    const held = await holdUpload(service, png);
    try {
      const same = await uploadFrom(service, '127.0.0.1', png);
      assert.equal(same.status, 429, same.text);
      assert.equal((JSON.parse(same.text) as { message: string }).message, 'TOO_MANY_REQUESTS');
      // Sent while the first is still held, so a 200 shows that the limit applies to the address
      // and not to the service as a whole.
      const other = await uploadFrom(service, '127.0.0.2', png);
      assert.equal(other.status, 200, other.text);
      assert.match(await held.finish(), /^HTTP\/1\.1 200/);
      // The address that was refused is served again once its held upload is done: the limit is on
      // simultaneous work, not on the number sent.
      assert.equal((await uploadFrom(service, '127.0.0.1', png)).status, 200);
    } finally {
      held.destroy();
    }
  });
});

describe('upload space', () => {
  const message = (answer: { text: string }) =>
    (JSON.parse(answer.text) as { message: string }).message;

  it('gives each address and each signed-in account its own share', async () => {
    // A share of one byte: one stored upload fills it.
    const shared = await startService({ limits: { uploadShareBytes: 1 } });
    try {
      assert.equal((await uploadFrom(shared, '127.0.0.2', png)).status, 200);
      // The first upload was accepted with the share still empty; now that the share is used up,
      // the same address is refused.
      const again = await uploadFrom(shared, '127.0.0.2', png);
      assert.deepEqual([again.status, message(again)], [507, 'UPLOAD_SHARE_FULL'], again.text);
      assert.equal((await uploadFrom(shared, '127.0.0.3', png)).status, 200);

      const token = await signUpAndIn(shared, 'share.owner@example.com');
      // Sent with a token, so this upload fills the share of the account.
      assert.equal((await uploadFrom(shared, '127.0.0.4', png, { token })).status, 200);
      // A new address does not help: with the same token the account's full share still counts.
      const elsewhere = await uploadFrom(shared, '127.0.0.5', png, { token });
      assert.deepEqual([elsewhere.status, message(elsewhere)], [507, 'UPLOAD_SHARE_FULL']);
      // The same address without the token is accepted, so the refused attempt used up nothing of
      // the address's own share.
      assert.equal((await uploadFrom(shared, '127.0.0.5', png)).status, 200);
      // A token that belongs to no session is refused outright, not treated as an upload without
      // an account.
      const wrong = await uploadFrom(shared, '127.0.0.6', png, { token: 'f'.repeat(64) });
      assert.deepEqual([wrong.status, message(wrong)], [401, 'INVALID_TOKEN']);
    } finally {
      await shared.close();
    }
  });

  it('keeps an upload that no profile uses for ten minutes', async () => {
    let clock = Date.now();
    const timed = await startService({ now: () => clock });
    try {
      // Passes headers signed for the moved clock, which replace the ones uploadFrom would add by
      // itself.
      const send = (address: string) =>
        uploadFrom(timed, address, png, signedHeaders(clock)).then(
          (answer) => (JSON.parse(answer.text) as { data: string }).data,
        );
      const unused = await send('127.0.0.2');
      // The first picture is now nine minutes old. Another upload follows before the check, to
      // give the service an occasion to clear out old files.
      clock += 9 * 60_000;
      await send('127.0.0.3');
      assert.equal((await fetch(unused)).status, 200, 'kept for its first minutes');
      // Eleven minutes in total, just past the ten. The uploads come from three addresses, so no
      // limit per address plays a part.
      clock += 2 * 60_000;
      await send('127.0.0.4');
      assert.equal((await fetch(unused)).status, 404, 'gone after ten');
    } finally {
      await timed.close();
    }
  });
});
