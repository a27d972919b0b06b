import { randomBytes } from 'node:crypto';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fileTypeFromBuffer } from 'file-type';
import sharp from 'sharp';
import { baseOf, type Context } from '../context.js';
import { ok, Refusal, refuse } from '../envelope.js';
import { paths } from '../records.js';

export const maxUploadBytes = 5 * 1024 * 1024;

const extensions: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
};
const mimeByExtension: Record<string, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};
const uploadName = /^[0-9a-f]{32}\.(jpg|png|webp)$/;

/** Reads the one `file` part; anything else in the form is a refusal. */
async function readSinglePart(request: FastifyRequest): Promise<Buffer> {
  let bytes: Buffer | undefined;
  try {
    for await (const part of request.parts({
      limits: { fileSize: maxUploadBytes, files: 1, fields: 0, parts: 1 },
    })) {
      if (part.type !== 'file' || part.fieldname !== 'file' || bytes !== undefined)
        throw refuse(400, 'ONE_FILE_PART_REQUIRED');
      bytes = await part.toBuffer();
    }
  } catch (error) {
    if (error instanceof Refusal) throw error;
    const status = error instanceof Error && 'statusCode' in error ? error.statusCode : undefined;
    if (typeof status === 'number' && status >= 400 && status < 500) throw error;
    // Busboy reports a broken form (cut-off body, bad boundary) as a plain error.
    throw refuse(400, 'MALFORMED_MULTIPART');
  }
  if (bytes === undefined) throw refuse(400, 'ONE_FILE_PART_REQUIRED');
  return bytes;
}

export async function uploadRoutes(
  app: FastifyInstance,
  ctx: Context,
  limits: { uploadsPerAddress: number },
): Promise<void> {
  const directory = join(ctx.settings.dataDir, 'uploads');
  await mkdir(directory, { recursive: true });

  app.post(
    '/upload',
    { config: { rateLimit: { max: limits.uploadsPerAddress, timeWindow: 60_000 } } },
    async (request) => {
      if (!request.isMultipart()) throw refuse(415, 'MULTIPART_REQUIRED');
      const bytes = await readSinglePart(request);
      if (bytes.length === 0) throw refuse(400, 'EMPTY_FILE');
      // The sent name ("tavro.jpg") and type are not trusted: the bytes decide.
      const sniffed = await fileTypeFromBuffer(bytes);
      const extension = sniffed ? extensions[sniffed.mime] : undefined;
      if (!sniffed || !extension) throw refuse(415, 'UNSUPPORTED_PICTURE_TYPE');
      try {
        await sharp(bytes).metadata();
      } catch {
        throw refuse(400, 'BROKEN_PICTURE');
      }
      const name = `${randomBytes(16).toString('hex')}.${extension}`;
      await writeFile(join(directory, name), bytes, { flag: 'wx' });
      ctx.community.addUpload(name, sniffed.mime, bytes.length, ctx.now());
      return ok(baseOf(ctx, request) + paths.upload(name));
    },
  );
}

/** Uploaded pictures under /uploads/, unsigned, with stable addresses. */
export async function uploadFiles(app: FastifyInstance, ctx: Context): Promise<void> {
  const directory = join(ctx.settings.dataDir, 'uploads');
  app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) => {
    const { name } = request.params;
    if (!uploadName.test(name) || !ctx.community.upload(name)) throw refuse(404, 'NOT_FOUND');
    const bytes = await readFile(join(directory, name)).catch(() => {
      throw refuse(404, 'NOT_FOUND');
    });
    const extension = name.slice(name.lastIndexOf('.') + 1);
    return reply
      .type(mimeByExtension[extension] ?? 'application/octet-stream')
      .header('cache-control', 'public, max-age=31536000, immutable')
      .header('x-content-type-options', 'nosniff')
      .send(bytes);
  });
}
