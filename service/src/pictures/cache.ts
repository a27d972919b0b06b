import { randomBytes } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import type { WorkQueue } from '../security/work-queue.js';

export type Format = 'jpeg' | 'png';

/** The widths a catalogue picture is also served in, for boxes smaller than the picture. */
export const PICTURE_WIDTHS: readonly number[] = [240, 480, 900];

const encode = (image: sharp.Sharp, format: Format): Promise<Buffer> =>
  (format === 'jpeg' ? image.jpeg({ quality: 80 }) : image.png()).toBuffer();

/**
 * Renders pictures on first request and keeps them on disk, so later starts serve the same bytes.
 * Rendering goes through the picture queue: a tall page decodes to tens of megabytes, and memory
 * the image library once took is not given back, so how many render at once bounds the service.
 */
export class PictureCache {
  private readonly pending = new Map<string, Promise<Buffer>>();

  constructor(
    private readonly root: string,
    private readonly work: WorkQueue,
  ) {}

  get(relativePath: string, format: Format, makeSvg: () => string): Promise<Buffer> {
    return this.once(relativePath, () =>
      this.work.run(() => encode(sharp(Buffer.from(makeSvg())), format)),
    );
  }

  /**
   * The picture scaled down to `width`, made from the full-size one and kept beside it. A width
   * the picture does not exceed gives the full-size bytes: nothing is ever scaled up.
   */
  async sized(
    relativePath: string,
    format: Format,
    makeSvg: () => string,
    width: number,
  ): Promise<Buffer> {
    const original = await this.get(relativePath, format, makeSvg);
    const { width: own = 0 } = await sharp(original).metadata();
    if (width >= own) return original;
    const sizedPath = relativePath.replace(/(\.[a-z]+)$/, `.w${width}$1`);
    return this.once(sizedPath, () =>
      this.work.run(() => encode(sharp(original).resize({ width }), format)),
    );
  }

  private once(relativePath: string, make: () => Promise<Buffer>): Promise<Buffer> {
    const running = this.pending.get(relativePath);
    if (running) return running;
    const job = this.load(relativePath, make).finally(() => this.pending.delete(relativePath));
    this.pending.set(relativePath, job);
    return job;
  }

  private async load(relativePath: string, make: () => Promise<Buffer>): Promise<Buffer> {
    const file = join(this.root, relativePath);
    try {
      return await readFile(file);
    } catch {
      // Not rendered yet.
    }
    const bytes = await make();
    await mkdir(dirname(file), { recursive: true });
    // Write then rename, so a reader never sees half a file.
    const temporary = `${file}.${randomBytes(6).toString('hex')}.tmp`;
    await writeFile(temporary, bytes);
    await rename(temporary, file);
    return bytes;
  }
}
