import type { Generated, Kysely } from 'kysely';

/** Where the data lives: an SQLite file in the data folder, or a PostgreSQL server. */
export type Dialect = 'sqlite' | 'postgres';

// Times are milliseconds since 1970 (BIGINT on PostgreSQL); flags are 0 or 1.
export type Tables = {
  meta: { key: string; value: string };
  schema_migrations: { version: number; name: string; applied_at: number };
  categories: { id: number; name: string; slug: string; position: number };
  manga: {
    id: string;
    name: string;
    name_fold: string;
    name_plain: string;
    author: string;
    description: string;
    status: number;
    views: number;
    is_strip: number;
    category_names: string;
    chapter_count: number;
    latest_chapter_at: number | null;
    comment_count: Generated<number>;
    created_at: number;
    updated_at: number;
  };
  manga_category: { manga_id: string; category_id: number; position: number };
  chapters: {
    id: string;
    manga_id: string;
    idx: number;
    name: string;
    page_count: number;
    created_at: number;
  };
  users: {
    id: string;
    email: string;
    name: string;
    password_hash: string | null;
    avatar: string | null;
    role: string;
    created_at: number;
  };
  sessions: { token_hash: string; user_id: string; created_at: number; expires_at: number };
  comments: {
    id: string;
    manga_id: string;
    user_id: string | null;
    parent_id: string | null;
    message: string;
    reply_count: Generated<number>;
    created_at: number;
  };
  reports: {
    id: string;
    manga_id: string;
    reason: string;
    user_id: string | null;
    created_at: number;
  };
  /** `bytes` holds the picture when the database keeps uploads (PostgreSQL); else it is on disk. */
  uploads: {
    name: string;
    mime: string;
    size: number;
    created_at: number;
    bytes?: Buffer | null;
    /** Who sent it: the address, and the account when signed in. */
    owner_address?: string | null;
    owner_user?: string | null;
  };
  push_devices: { id: string; created_at: number; last_seen_at: number };
  push_subscriptions: { device_id: string; topic: string; created_at: number };
  /** Fixed-window counters: attempts of one kind (`scope`) by one address, e-mail or account. */
  allowances: { scope: string; key: string; count: number; expires_at: number };
  /** Addresses a user signed in from, exempt from the all-addresses bound on wrong passwords. */
  trusted_sign_ins: { address: string; email: string; until: number };
  /** Push streams open on each instance (PostgreSQL only), to count what a message reaches. */
  push_streams: { id: string; device_id: string; instance: string; opened_at: number };
  /** Push messages on their way to every instance (PostgreSQL only; notifications carry the id). */
  push_messages: { id: Generated<number>; payload: string; created_at: number };
};

export type Db = Kysely<Tables>;
