import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import sharp from 'sharp';
import { startService, type TestService } from './helpers.js';

let service: TestService;
let png: Buffer;
let webp: Buffer;
before(async () => {
  service = await startService({ limits: { uploadsPerAddress: 1000 } });
  const picture = sharp({ create: { width: 64, height: 48, channels: 3, background: '#1fcf84' } });
  png = await picture.clone().png().toBuffer();
  webp = await picture.clone().webp().toBuffer();
});
after(() => service.close());

const formWith = (parts: [string, Uint8Array | string, string, string?][]): FormData => {
  const form = new FormData();
  for (const [field, content, type, filename] of parts) {
    if (filename === undefined)
      form.append(field, typeof content === 'string' ? content : new Blob([content], { type }));
    else form.append(field, new Blob([content], { type }), filename);
  }
  return form;
};

const upload = (form: FormData) => service.call<string>('POST', '/api/upload', { raw: form });

describe('picture upload', () => {
  it('accepts a PNG sent as tavro.jpg with type image/jpeg and serves it under a server-made name', async () => {
    const answer = await upload(formWith([['file', png, 'image/jpeg', 'tavro.jpg']]));
    assert.equal(answer.status, 200, answer.text);
    assert.equal(answer.json.status, 'success');
    const address = answer.json.data;
    assert.match(address, new RegExp(`^${service.origin}/uploads/[0-9a-f]{32}\\.png$`));
    const served = await fetch(address);
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-type'), 'image/png');
    assert.match(served.headers.get('cache-control') ?? '', /max-age=31536000/);
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), png);
  });

  it('accepts WebP and gives every upload its own address', async () => {
    const a = await upload(formWith([['file', webp, 'image/webp', 'tavro.jpg']]));
    const b = await upload(formWith([['file', webp, 'image/webp', 'tavro.jpg']]));
    assert.match(a.json.data, /\.webp$/);
    assert.notEqual(a.json.data, b.json.data);
  });

  const gif = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');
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
      assert.deepEqual(
        answer.json,
        { code: status, status: 'error', message: reason, data: null },
        label,
      );
    }
  });

  it('refuses a file over 5 MB', async () => {
    const big = Buffer.concat([png, Buffer.alloc(5 * 1024 * 1024 + 1 - png.length)]);
    const answer = await upload(formWith([['file', big, 'image/png', 'tavro.jpg']]));
    assert.equal(answer.status, 413);
    assert.equal(answer.json.message, 'FILE_TOO_LARGE');
  });

  it('refuses a body that is not a multipart form', async () => {
    const json = await service.call('POST', '/api/upload', { body: { file: 'x' } });
    assert.equal(json.status, 415);
    const broken = await service.call('POST', '/api/upload', {
      raw: '--xyz\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\nabc',
      contentType: 'multipart/form-data; boundary=xyz',
    });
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
