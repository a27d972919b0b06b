import { randomBytes } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import type { WorkQueue } from '../security/work-queue.js';

export type Format = 'jpeg' | 'png';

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
    const running = this.pending.get(relativePath);
    if (running) return running;
    const job = this.load(relativePath, format, makeSvg).finally(() =>
      this.pending.delete(relativePath),
    );
    this.pending.set(relativePath, job);
    return job;
  }

  private async load(relativePath: string, format: Format, makeSvg: () => string): Promise<Buffer> {
    const file = join(this.root, relativePath);
    try {
      return await readFile(file);
    } catch {
      // Not rendered yet.
    }
    const bytes = await this.work.run(() => {
      const image = sharp(Buffer.from(makeSvg()));
      return (format === 'jpeg' ? image.jpeg({ quality: 80 }) : image.png()).toBuffer();
    });
    await mkdir(dirname(file), { recursive: true });
    // Write then rename, so a reader never sees half a file.
    const temporary = `${file}.${randomBytes(6).toString('hex')}.tmp`;
    await writeFile(temporary, bytes);
    await rename(temporary, file);
    return bytes;
  }
}
