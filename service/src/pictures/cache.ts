import { randomBytes } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import sharp from 'sharp';

export type Format = 'jpeg' | 'png';

/** Renders pictures on first request and keeps them on disk, so later starts serve the same bytes. */
export class PictureCache {
  private readonly pending = new Map<string, Promise<Buffer>>();

  constructor(private readonly root: string) {}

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
    const image = sharp(Buffer.from(makeSvg()));
    const bytes = await (format === 'jpeg' ? image.jpeg({ quality: 80 }) : image.png()).toBuffer();
    await mkdir(dirname(file), { recursive: true });
    // Write then rename, so a reader never sees half a file.
    const temporary = `${file}.${randomBytes(6).toString('hex')}.tmp`;
    await writeFile(temporary, bytes);
    await rename(temporary, file);
    return bytes;
  }
}
