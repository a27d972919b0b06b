import { randomBytes } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { mkdir, readFile, readdir, rm, stat, unlink } from 'node:fs/promises';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { FastifyRequest } from 'fastify';
import { fileTypeFromFile } from 'file-type';
import sharp from 'sharp';
import type { CommunityQueries } from '../db/community.js';
import { Refusal, refuse } from '../envelope.js';
import type { WorkQueue } from '../security/work-queue.js';

export const maxUploadBytes = 5 * 1024 * 1024;
/** Wider or taller pictures are refused before they are decoded. */
export const maxUploadSide = 4096;
/** What is kept: re-encoded within this square, so no client decodes more. */
const storedSide = 1024;
/** Long enough to set an upload as the avatar; an upload nobody uses goes after that. */
const unusedLifetimeMs = 600_000;
const sweepEveryMs = 60_000;

export const uploadName = /^[0-9a-f]{32}\.(jpg|png|webp)$/;
const acceptedTypes = new Set(['image/jpeg', 'image/png', 'image/webp']);

export type UploadLimits = {
  quotaBytes: number;
  /** What the uploads of one address, and of one account, may take up together. */
  shareBytes: number;
};

/** Who sends an upload: the client's address, and the account when signed in. */
export type UploadOwner = { address: string; userId?: string | undefined };

/**
 * Uploaded pictures, each one listed in the database. One instance keeps the pictures on disk
 * under DATA_DIR/uploads; instances sharing a PostgreSQL database keep them in it, so every
 * instance serves every upload (they are small: at most 1024 px of WebP).
 */
export class UploadStore {
  readonly directory: string;
  private readonly incoming: string;
  private lastSweep = Number.NEGATIVE_INFINITY;

  constructor(
    dataDir: string,
    private readonly community: CommunityQueries,
    private readonly pictureWork: WorkQueue,
    private readonly limits: UploadLimits,
    private readonly now: () => number,
    /** Pictures go into the database rather than into the data folder. */
    readonly inDatabase = false,
  ) {
    this.directory = join(dataDir, 'uploads');
    this.incoming = join(this.directory, 'incoming');
  }

  /** Makes the folders and drops what an earlier run left half-received. */
  async prepare(): Promise<void> {
    await rm(this.incoming, { recursive: true, force: true });
    await mkdir(this.incoming, { recursive: true });
    await this.sweep();
  }

  /**
   * Refuses at once when the uploads already fill their quota, or the sender's uploads its
   * share (after dropping unused ones), so a few clients cannot take all the space.
   */
  async checkRoom(owner: UploadOwner): Promise<void> {
    if (this.now() - this.lastSweep >= sweepEveryMs) await this.sweep();
    if ((await this.community.uploadTotal()) >= this.limits.quotaBytes)
      throw refuse(507, 'UPLOAD_SPACE_FULL');
    const { shareBytes } = this.limits;
    if ((await this.community.uploadHeldBy({ address: owner.address })) >= shareBytes)
      throw refuse(507, 'UPLOAD_SHARE_FULL');
    if (owner.userId && (await this.community.uploadHeldBy({ userId: owner.userId })) >= shareBytes)
      throw refuse(507, 'UPLOAD_SHARE_FULL');
  }

  /** Streams the one `file` part to disk, checks and re-encodes it; answers the stored name. */
  async receive(request: FastifyRequest, owner: UploadOwner): Promise<string> {
    const temporary = join(this.incoming, randomBytes(16).toString('hex'));
    try {
      await receiveSinglePart(request, temporary);
      const { size } = await stat(temporary);
      if (size === 0) throw refuse(400, 'EMPTY_FILE');
      // The sent name ("tavro.jpg") and type are not trusted: the bytes decide.
      const sniffed = await fileTypeFromFile(temporary);
      if (!sniffed || !acceptedTypes.has(sniffed.mime))
        throw refuse(415, 'UNSUPPORTED_PICTURE_TYPE');
      const name = `${randomBytes(16).toString('hex')}.webp`;
      const target = this.inDatabase ? `${temporary}.webp` : join(this.directory, name);
      try {
        const size = await this.pictureWork.run(() => reencode(temporary, target));
        const upload = { name, mime: 'image/webp', size, createdAt: this.now(), owner };
        await this.community.addUpload(
          upload,
          this.inDatabase ? await readFile(target) : undefined,
        );
      } finally {
        if (this.inDatabase) await unlink(target).catch(() => undefined);
      }
      return name;
    } finally {
      await unlink(temporary).catch(() => undefined);
    }
  }

  /** Deletes uploads older than ten minutes that no profile uses, and files nobody lists. */
  async sweep(): Promise<void> {
    const now = this.now();
    this.lastSweep = now;
    const cutoff = now - unusedLifetimeMs;
    const dropped = await this.community.dropUnusedUploads(cutoff);
    if (this.inDatabase) return;
    for (const name of dropped) await unlink(join(this.directory, name)).catch(() => undefined);
    for (const entry of await readdir(this.directory, { withFileTypes: true })) {
      if (!entry.isFile() || (await this.community.upload(entry.name))) continue;
      const path = join(this.directory, entry.name);
      const info = await stat(path).catch(() => undefined);
      if (info && info.mtimeMs < cutoff) await unlink(path).catch(() => undefined);
    }
  }
}

async function receiveSinglePart(request: FastifyRequest, path: string): Promise<void> {
  let received = false;
  try {
    for await (const part of request.parts({
      limits: { fileSize: maxUploadBytes, files: 1, fields: 0, parts: 1 },
    })) {
      if (part.type !== 'file' || part.fieldname !== 'file' || received)
        throw refuse(400, 'ONE_FILE_PART_REQUIRED');
      await pipeline(part.file, createWriteStream(path, { flags: 'wx', mode: 0o600 }));
      received = true;
    }
  } catch (error) {
    if (error instanceof Refusal) throw error;
    const status = error instanceof Error && 'statusCode' in error ? error.statusCode : undefined;
    if (typeof status === 'number' && status >= 400 && status < 500) throw error;
    // Busboy reports a broken form (cut-off body, bad boundary) as a plain error.
    throw refuse(400, 'MALFORMED_MULTIPART');
  }
  if (!received) throw refuse(400, 'ONE_FILE_PART_REQUIRED');
}

/** Decodes within a pixel limit and writes a fresh WebP: no EXIF, no GPS, bounded size. */
async function reencode(source: string, target: string): Promise<number> {
  let width: number | undefined;
  let height: number | undefined;
  try {
    ({ width, height } = await sharp(source, { limitInputPixels: false }).metadata());
  } catch {
    throw refuse(400, 'BROKEN_PICTURE');
  }
  if (!width || !height) throw refuse(400, 'BROKEN_PICTURE');
  if (width > maxUploadSide || height > maxUploadSide) throw refuse(400, 'PICTURE_OVER_4096_PX');
  try {
    const info = await sharp(source, { limitInputPixels: maxUploadSide * maxUploadSide })
      .rotate()
      .resize(storedSide, storedSide, { fit: 'inside', withoutEnlargement: true })
      .webp({ quality: 82 })
      .toFile(target);
    return info.size;
  } catch {
    await unlink(target).catch(() => undefined);
    throw refuse(400, 'BROKEN_PICTURE');
  }
}
