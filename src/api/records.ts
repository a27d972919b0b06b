import type {
  CategoryItem,
  ChapterDetail,
  ChapterItem,
  CommentItem,
  CommentManga,
  CommentUser,
  MangaItem,
  SignInUser,
  UserInfo,
} from './types';

// A misbehaving service may send any field mistyped or leave it out. Records are cleaned
// here, once, so every field a screen reads has its stated type; a record that cannot be
// used (not an object, or without its `_id`) is dropped.

type Fields = Record<string, unknown>;

export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text, or a finite number written as text; anything else is "". */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** An address: a text without the blanks around it. */
function addressOf(value: unknown): string {
  return asText(value).trim();
}

const DECIMAL = /^\s*-?\d+(\.\d+)?\s*$/;

/** A finite number, or a text that is a decimal number ("12", " 3.5 "); otherwise undefined. */
function numberOrUndefined(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' && DECIMAL.test(value) ? Number(value) : undefined;
}

export function asNumber(value: unknown): number {
  return numberOrUndefined(value) ?? 0;
}

/** The texts of a list; entries that are not texts (or numbers) are left out. */
export function asTexts(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map(asText).filter((entry) => entry !== '');
}

function idOf(record: Fields): string | undefined {
  const id = asText(record._id).trim();
  return id === '' ? undefined : id;
}

/** An `_id` of a neighbour chapter, or null when there is none. */
function idOrNull(value: unknown): string | null {
  const id = asText(value).trim();
  return id === '' ? null : id;
}

/** Optional fields stay absent when the service leaves them out or sends them unreadable. */
function withOptional<T extends object>(record: T, fields: Partial<T>): T {
  for (const [name, value] of Object.entries(fields)) {
    if (value !== undefined) Object.assign(record, { [name]: value });
  }
  return record;
}

function optionalText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : asText(value);
}

export function cleanManga(value: unknown): MangaItem | undefined {
  if (!isRecord(value)) return undefined;
  const _id = idOf(value);
  if (_id === undefined) return undefined;
  return withOptional<MangaItem>(
    {
      _id,
      name: asText(value.name),
      image: addressOf(value.image),
      views: asNumber(value.views),
      category: asTexts(value.category),
      author: asText(value.author),
    },
    {
      description: optionalText(value.description),
      manga_status: numberOrUndefined(value.manga_status),
      commentCount: numberOrUndefined(value.commentCount),
      chapter_update_count: numberOrUndefined(value.chapter_update_count),
    },
  );
}

export function cleanChapter(value: unknown): ChapterItem | undefined {
  if (!isRecord(value)) return undefined;
  const _id = idOf(value);
  if (_id === undefined) return undefined;
  return {
    _id,
    name: asText(value.name),
    index: asNumber(value.index),
    createdAt: asText(value.createdAt),
  };
}

export function cleanChapterDetail(value: unknown): ChapterDetail | undefined {
  if (!isRecord(value)) return undefined;
  return {
    name: asText(value.name),
    images: asTexts(value.images).map((address) => address.trim()),
    before: idOrNull(value.before),
    after: idOrNull(value.after),
  };
}

/** A category is known by its name: one without a name cannot be opened. */
export function cleanCategory(value: unknown): CategoryItem | undefined {
  if (!isRecord(value)) return undefined;
  const name = asText(value.name);
  if (name.trim() === '') return undefined;
  return { name, image: addressOf(value.image) };
}

function cleanCommentUser(value: unknown): CommentUser | null {
  if (!isRecord(value)) return null;
  return { name: asText(value.name), avatar: addressOf(value.avatar) };
}

/** The series of a feed comment; without its `_id` the box cannot open it. */
function cleanCommentManga(value: unknown): CommentManga | null {
  if (!isRecord(value)) return null;
  const _id = idOf(value);
  if (_id === undefined) return null;
  return {
    _id,
    image: addressOf(value.image),
    name: asText(value.name),
    author: asText(value.author),
  };
}

export function cleanComment(value: unknown): CommentItem | undefined {
  if (!isRecord(value)) return undefined;
  const _id = idOf(value);
  if (_id === undefined) return undefined;
  return {
    _id,
    user: cleanCommentUser(value.user),
    message: asText(value.message),
    createdAt: asText(value.createdAt),
    replyCount: asNumber(value.replyCount),
    manga: cleanCommentManga(value.manga),
  };
}

/** The signed-in user is kept as received; only the two fields the app relies on are typed. */
export function cleanSignInUser(value: unknown): SignInUser | undefined {
  if (!isRecord(value)) return undefined;
  return { ...value, token: asText(value.token), email: asText(value.email) };
}

export function cleanUserInfo(value: unknown): UserInfo | undefined {
  if (!isRecord(value)) return undefined;
  return { name: asText(value.name), avatar: addressOf(value.avatar), role: asText(value.role) };
}

/** The usable records of a list, in order; anything but a list gives none. */
export function cleanList<T>(value: unknown, clean: (entry: unknown) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  const list: T[] = [];
  for (const entry of value) {
    const record = clean(entry);
    if (record !== undefined) list.push(record);
  }
  return list;
}
