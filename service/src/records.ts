/*
 * Turns database rows into the objects the API answers with, and builds the picture addresses
 * inside them. The row functions are given a base address and join it with a path from `paths`;
 * baseUrlOf derives such a base from a request. Times are stored in milliseconds and leave as ISO
 * strings. Comments and profiles share avatarUrl, so a user's picture has the same address in
 * both.
 */
import { createHash } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { CategoryRow, ChapterRow, MangaRow } from './db/catalogue.js';
import type { CommentRow } from './db/community.js';
import type { UserRow } from './db/accounts.js';

/**
 * The field names differ from the columns in places: `manga_status` comes from `status`, and
 * `chapter_update_count` from `chapter_count`.
 */
export type MangaItem = {
  _id: string;
  name: string;
  image: string;
  views: number;
  category: string[];
  author: string;
  description: string;
  manga_status: number;
  commentCount: number;
  chapter_update_count: number;
  createdAt: string;
  updatedAt: string;
};

export type ChapterItem = { _id: string; name: string; index: number; createdAt: string };

export type CommentItem = {
  _id: string;
  user?: { _id: string; name: string; avatar: string };
  message: string;
  createdAt: string;
  replyCount: number;
  manga: { _id: string; image: string; name: string; author: string };
  parent_id: string | null;
};

export type Profile = {
  _id: string;
  email: string;
  name: string;
  avatar: string;
  role: string;
  createdAt: string;
};

/**
 * Each path starts with a slash, so the base put before it must not end with one.
 */
export const paths = {
  cover: (mangaId: string) => `/images/covers/${mangaId}.jpg`,
  page: (chapterId: string, n: number) => `/images/pages/${chapterId}/${n}.jpg`,
  category: (slug: string) => `/images/categories/${slug}.jpg`,
  userAvatar: (userId: string) => `/images/avatar/${userId}.png`,
  upload: (name: string) => `/uploads/${name}`,
};

/**
 * Takes a host name, an IPv4 address or a bracketed IPv6 address, each with an optional port:
 * `example.org:8080` and `[::1]:8080` match, while a slash, a space or an `@` makes it fail.
 */
const hostPattern = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/**
 * Base of picture addresses: the configured public address, else the Host the client used,
 * so the app works whatever port or name it reached the service by.
 */
export function baseUrlOf(request: FastifyRequest, publicUrl: string | undefined): string {
  if (publicUrl) return publicUrl;
  const host = request.headers.host;
  // The Host header is the client's own text and ends up in the picture addresses, so one that
  // does not match the pattern is replaced by localhost and the request's port.
  const safeHost =
    typeof host === 'string' && hostPattern.test(host) ? host : `localhost:${request.port ?? 80}`;
  return `${request.protocol}://${safeHost}`;
}

const iso = (ms: number): string => new Date(ms).toISOString();

/**
 * Non-string entries are dropped, so `["Action", 3]` gives `["Action"]`, and JSON that is not an
 * array gives an empty list. Text that is not JSON still throws.
 */
function parseNames(json: string): string[] {
  const value: unknown = JSON.parse(json);
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

export function mangaItem(row: MangaRow, base: string): MangaItem {
  return {
    _id: row.id,
    name: row.name,
    image: base + paths.cover(row.id),
    views: row.views,
    category: parseNames(row.category_names),
    author: row.author,
    description: row.description,
    manga_status: row.status,
    commentCount: row.comment_count,
    chapter_update_count: row.chapter_count,
    createdAt: iso(row.created_at),
    updatedAt: iso(row.updated_at),
  };
}

export function chapterItem(row: ChapterRow): ChapterItem {
  return { _id: row.id, name: row.name, index: row.idx, createdAt: iso(row.created_at) };
}

export function categoryItem(
  row: CategoryRow,
  base: string,
): { _id: string; name: string; image: string } {
  return { _id: row.slug, name: row.name, image: base + paths.category(row.slug) };
}

/**
 * The 24 hex digits are the form of the user ids made at registration (12 random bytes). Other
 * pictures, such as uploads, do not match and get no version mark.
 */
const generatedAvatar = /^\/images\/avatar\/[0-9a-f]{24}\.png$/;

/** A short mark of a display name: a generated avatar's address changes when the name does. */
export const nameMark = (name: string): string =>
  createHash('sha256').update(name).digest('hex').slice(0, 12);

export function avatarUrl(
  avatar: string | null,
  base: string,
  defaultAvatarPath: string,
  name: string,
): string {
  // Its initials come from the name, and pictures are kept for a year under their address.
  if (avatar && generatedAvatar.test(avatar)) return `${base}${avatar}?v=${nameMark(name)}`;
  // Only null selects the default picture here, as `??` lets other values through.
  return base + (avatar ?? defaultAvatarPath);
}

export function commentItem(row: CommentRow, base: string, defaultAvatarPath: string): CommentItem {
  const item: CommentItem = {
    _id: row.id,
    message: row.message,
    createdAt: iso(row.created_at),
    replyCount: row.reply_count,
    manga: {
      _id: row.manga_id,
      image: base + paths.cover(row.manga_id),
      name: row.manga_name,
      author: row.manga_author,
    },
    parent_id: row.parent_id,
  };
  // A comment whose author account is gone carries no user.
  if (row.user_id !== null && row.user_name !== null) {
    item.user = {
      _id: row.user_id,
      name: row.user_name,
      avatar: avatarUrl(row.user_avatar, base, defaultAvatarPath, row.user_name),
    };
  }
  return item;
}

/**
 * The fields are copied one by one on purpose: the user row also holds the password hash, and
 * spreading the row would put that into the answer.
 */
export function profile(row: UserRow, base: string, defaultAvatarPath: string): Profile {
  return {
    _id: row.id,
    email: row.email,
    name: row.name,
    avatar: avatarUrl(row.avatar, base, defaultAvatarPath, row.name),
    role: row.role,
    createdAt: iso(row.created_at),
  };
}
