/*
 * Checks that answers are compressed as the client asks and decode to the same bytes as the plain
 * ones. A small web folder is written first, with a script, its two compressed copies and a
 * picture, and the service is started on it. Requests go through a raw helper that leaves the body
 * encoded, and a second helper decodes it by the header the service sent. Catalogue answers are
 * compared with a plain answer, files with the bytes written to the folder.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { signedHeaders, startService, tempDir, type TestService } from './helpers.js';

/**
 * The body is kept as the bytes that came over the wire, so tests can look at the encoding before
 * undoing it.
 */
type RawAnswer = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
};

// node:http, not fetch: fetch asks for compression itself and hands back the decoded body.
function raw(
  origin: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
): Promise<RawAnswer> {
  // Resolves once the whole body is in, whatever the status; only a failed request rejects. An
  // error status is left to the caller to check.
  return new Promise((resolve, reject) => {
    const call = request(
      new URL(path, origin),
      { method: body === undefined ? 'GET' : 'POST', headers },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    call.on('error', reject);
    // Calling end also sends the request; with no body given, it goes out empty.
    call.end(body);
  });
}

/**
 * Trusts the header, not the bytes: a body that doesn't match its declared encoding makes zlib
 * throw, and an encoding other than these two fails the assertion.
 */
function decode(answer: RawAnswer): Buffer {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.body);
  if (encoding === 'gzip') return gunzipSync(answer.body);
  assert.equal(encoding, undefined);
  return answer.body;
}

describe('compressed answers', () => {
  // Made while the suite is being defined, before the hooks run, because the tests below are built
  // in the same pass; the after hook removes it.
  const webDir = tempDir('web-compressed');
  // a script as the web build leaves it: the file, and its brotli and gzip copies beside it
  const script = Buffer.from(`console.log(${JSON.stringify('Inkvale '.repeat(400))});\n`);
  const copies: Record<string, Buffer> = { br: brotliCompressSync(script), gzip: gzipSync(script) };
  // The 4096 equal bytes would shrink well, so a plain answer can't be explained by compression
  // gaining nothing.
  const picture = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    Buffer.alloc(4096, 7),
  ]);
  let service: TestService;

  before(async () => {
    const js = join(webDir, '_expo', 'static', 'js');
    mkdirSync(js, { recursive: true });
    mkdirSync(join(webDir, 'assets'), { recursive: true });
    writeFileSync(
      join(webDir, 'index.html'),
      '<!doctype html><title>Inkvale</title><div id="root"></div>',
    );
    writeFileSync(join(js, 'entry-abc123.js'), script);
    writeFileSync(join(js, 'entry-abc123.js.br'), copies.br!);
    writeFileSync(join(js, 'entry-abc123.js.gz'), copies.gzip!);
    writeFileSync(join(webDir, 'assets', 'cover.png'), picture);
    // Started last, when the files are already in place.
    service = await startService({ webDir });
  });
  after(async () => {
    await service.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  const listBody = JSON.stringify({ page: 1, numberItem: 20, type: 0 });
  // Without an argument no accept-encoding header is sent at all, which gives the plain answer the
  // others are measured against.
  const list = (encoding?: string) =>
    raw(
      service.origin,
      '/api/manga/get-list',
      {
        ...signedHeaders(),
        'content-type': 'application/json',
        ...(encoding ? { 'accept-encoding': encoding } : {}),
      },
      listBody,
    );
  const file = (path: string, encoding?: string) =>
    raw(service.origin, path, encoding ? { 'accept-encoding': encoding } : {});

  // In the first row brotli is named last and still wins, so the order in the header doesn't
  // decide between equals.
  for (const [accept, encoding] of [
    ['gzip, deflate, br', 'br'],
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ] as const)
    it(`a catalogue answer asked with "${accept}" comes as ${encoding ?? 'it is'}, the plain answer once decoded`, async () => {
      const plain = await list();
      assert.equal(plain.status, 200);
      assert.equal(plain.headers['content-encoding'], undefined);
      const answer = await list(accept);
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-encoding'], encoding);
      const envelope = JSON.parse(decode(answer).toString('utf8')) as { data: unknown[] };
      assert.deepEqual(envelope, JSON.parse(plain.body.toString('utf8')));
      // Two empty lists would also be equal, so the comparison counts only if there is data.
      assert.ok(envelope.data.length > 0);
    });

  for (const [accept, encoding] of [
    ['br', 'br'],
    ['gzip', 'gzip'],
    [undefined, undefined],
  ] as const)
    it(`a built script asked with ${accept ?? 'no encoding'} comes as ${encoding ?? 'the file'}, its bytes once decoded`, async () => {
      const answer = await file('/_expo/static/js/entry-abc123.js', accept);
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-encoding'], encoding);
      assert.match(String(answer.headers['content-type']), /javascript/);
      assert.deepEqual(decode(answer), script);
      // the build's own copy, not one made for this request
      if (encoding) assert.deepEqual(answer.body, copies[encoding]);
    });

  it('sends pictures as they are, even to a client that takes compression', async () => {
    // The client offers every encoding used above, so leaving the picture alone is the service's
    // choice.
    const answer = await file('/assets/cover.png', 'gzip, deflate, br');
    assert.equal(answer.status, 200);
    assert.equal(answer.headers['content-encoding'], undefined);
    assert.deepEqual(answer.body, picture);
  });
});
