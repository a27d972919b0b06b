import type { StoredManga } from './types';

// Rows hold JSON text written by older app versions too; a text that no longer parses
// must cost the caller one row, never the whole list.

function parse(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The series of a `category` or `itemManga` column, or undefined for a broken row. */
export function parseMangaJson(text: unknown): StoredManga | undefined {
  const value = parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const record = value as Record<string, unknown>;
  if (typeof record._id !== 'string' || record._id === '') return undefined;
  return record as StoredManga;
}

/** The picture addresses of a chapter's `data` column, or undefined for a broken row. */
export function parseImageList(text: unknown): string[] | undefined {
  const value = parse(text);
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) return undefined;
  return value;
}
