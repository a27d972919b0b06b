import type { CatalogueQueries } from './db/catalogue.js';
import { mangaItem } from './records.js';

const maxEntries = 5_000;
const maxReplyBytes = 32 * 1024 * 1024;

/**
 * Ready-made replies for the series lists and details, kept per picture base. The catalogue is
 * read far more often than it changes, and building the records was most of the cost of a list
 * reply. No request changes the order or membership of a list (views, chapter dates and
 * categories are fixed); posting a comment changes one record, and every instance calls
 * `invalidate` when it hears of it.
 */
export class MangaRecords {
  private readonly records = new Map<string, string>();
  private readonly lists = new Map<string, string[]>();
  private readonly replies = new Map<string, Buffer>();
  private replyBytes = 0;
  /** Counts invalidations, so a reply built across one is not kept. */
  private generation = 0;

  constructor(private readonly catalogue: CatalogueQueries) {}

  /** The record of one series as JSON text, or undefined for an unknown id. */
  async one(id: string, base: string): Promise<string | undefined> {
    const key = `${base}\n${id}`;
    const cached = this.records.get(key);
    if (cached !== undefined) return cached;
    const generation = this.generation;
    const row = await this.catalogue.manga(id);
    if (!row) return undefined;
    const text = JSON.stringify(mangaItem(row, base));
    // A change heard while the row was read leaves it unsure: answer it, but do not keep it.
    if (generation === this.generation) remember(this.records, key, text);
    return text;
  }

  /** The success envelope of one series, or undefined for an unknown id. */
  async detailReply(id: string, base: string): Promise<Buffer | undefined> {
    const key = `${base}\n${id}`;
    const cached = this.replies.get(key);
    if (cached !== undefined) return cached;
    const generation = this.generation;
    const record = await this.one(id, base);
    if (record === undefined) return undefined;
    return this.keepReply(key, Buffer.from(okJson(record)), generation);
  }

  /** The success envelope of a list, `key` naming the query and its page. */
  async listReply(key: string, base: string, query: () => Promise<string[]>): Promise<Buffer> {
    const replyKey = `${base}\n${key}`;
    const cached = this.replies.get(replyKey);
    if (cached !== undefined) return cached;
    const generation = this.generation;
    let ids = this.lists.get(key);
    if (ids === undefined) {
      ids = await query();
      remember(this.lists, key, ids);
    }
    const records = await Promise.all(ids.map((id) => this.one(id, base)));
    const parts = records.filter((text): text is string => text !== undefined);
    return this.keepReply(replyKey, Buffer.from(okJson(`[${parts.join(',')}]`)), generation);
  }

  invalidate(id: string): void {
    this.generation += 1;
    for (const key of this.records.keys()) if (key.endsWith(`\n${id}`)) this.records.delete(key);
    // Any list may hold the series; lists are cheap to assemble again from the records.
    this.replies.clear();
    this.replyBytes = 0;
  }

  /** Forgets every record and reply (lists keep: their order and members never change). */
  invalidateAll(): void {
    this.generation += 1;
    this.records.clear();
    this.replies.clear();
    this.replyBytes = 0;
  }

  // Bounded by bytes, since arbitrary search texts could otherwise fill memory.
  private keepReply(key: string, reply: Buffer, generation: number): Buffer {
    if (generation !== this.generation) return reply;
    if (this.replyBytes + reply.length > maxReplyBytes) {
      this.replies.clear();
      this.replyBytes = 0;
    }
    this.replies.set(key, reply);
    this.replyBytes += reply.length;
    return reply;
  }
}

function remember<T>(map: Map<string, T>, key: string, value: T): void {
  if (map.size >= maxEntries) map.clear();
  map.set(key, value);
}

/** A success envelope around data that is already JSON text. */
export const okJson = (dataJson: string): string =>
  `{"code":200,"status":"success","data":${dataJson}}`;
