/*
 * Receives picture uploads and serves them back under stable names. An upload passes the cheap
 * refusals first, then takes one of its address's places, and is received through a shared work
 * queue that limits the load. Reading looks up the upload's record first, then takes the bytes
 * from the database or from a file on disk, depending on the store.
 */
import { createReadStream, type ReadStream } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { baseOf, requireUser, type Context } from '../context.js';
import { ok, refuse, runOrTooMany } from '../envelope.js';
import { uploadName, type UploadStore } from '../pictures/uploads.js';
import { paths } from '../records.js';
import type { WorkQueue } from '../security/work-queue.js';

const mimeByExtension: Record<string, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

export async function uploadRoutes(
  app: FastifyInstance,
  ctx: Context,
  store: UploadStore,
  receiving: WorkQueue,
  limits: { uploadsPerAddress: number; uploadsAtOncePerAddress: number },
): Promise<void> {
  // One address's uploads in progress: each costs a decode, so one client cannot fill the line.
  const inProgress = new Map<string, number>();
  app.post(
    '/upload',
    { config: { rateLimit: { max: limits.uploadsPerAddress, timeWindow: 60_000 } } },
    async (request) => {
      if (!request.isMultipart()) throw refuse(415, 'MULTIPART_REQUIRED');
      if (receiving.isFull()) throw refuse(429, 'TOO_MANY_REQUESTS', 1);
      // No token is needed; one sent counts the upload against that account's share too.
      const user =
        request.headers.token === undefined ? undefined : await requireUser(ctx, request);
      const address = request.ip;
      const owner = { address, userId: user?.id };
      const held = inProgress.get(address) ?? 0;
      if (held >= limits.uploadsAtOncePerAddress) throw refuse(429, 'TOO_MANY_REQUESTS', 1);
      // No await separates reading the count from writing it, so two uploads cannot both see the
      // same number. With a limit of 2, the third at once is refused.
      inProgress.set(address, held + 1);
      try {
        // Inside the try, so that a refusal for lack of room also gives the place back.
        await store.checkRoom(owner);
        const name = await runOrTooMany(receiving, () => store.receive(request, owner));
        return ok(baseOf(ctx, request) + paths.upload(name));
      } finally {
        // Read again instead of using `held`, since other uploads from the address may have
        // started or ended meanwhile. Deleting at zero keeps the map from growing with every
        // address seen.
        const left = (inProgress.get(address) ?? 1) - 1;
        if (left > 0) inProgress.set(address, left);
        else inProgress.delete(address);
      }
    },
  );
}

/** Uploaded pictures under /uploads/, unsigned, with stable addresses. */
export async function uploadFiles(app: FastifyInstance, ctx: Context, store: UploadStore) {
  app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) => {
    const { name } = request.params;
    // The name must match before it reaches the lookup or, further down, a file path.
    const upload = uploadName.test(name) ? await ctx.community.upload(name) : undefined;
    if (!upload) throw refuse(404, 'NOT_FOUND');
    let body: Buffer | ReadStream;
    if (store.inDatabase) {
      const bytes = await ctx.community.uploadBytes(name);
      if (!bytes) throw refuse(404, 'NOT_FOUND');
      body = bytes;
    } else {
      const file = createReadStream(join(store.directory, name));
      // Waits until the file is open, so a missing one still answers 404; once the reply has
      // begun, the status could no longer change.
      await new Promise<void>((resolve, reject) => {
        file.once('open', () => resolve());
        file.once('error', () => reject(refuse(404, 'NOT_FOUND')));
      });
      body = file;
    }
    const extension = name.slice(name.lastIndexOf('.') + 1);
    return reply
      .type(mimeByExtension[extension] ?? 'application/octet-stream')
      .header('cache-control', 'public, max-age=31536000, immutable')
      .header('x-content-type-options', 'nosniff')
      .send(body);
  });
}
