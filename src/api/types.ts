// Records as the catalogue service sends them. Fields beyond these may be present;
// the app reads only the ones named here.

/** The JSON body of every reply. A misbehaving service may leave out or mistype any field. */
export type ApiEnvelope<T> = {
  code?: number;
  status?: string;
  data?: T;
  message?: string;
  /** Chapter-list replies only: the series' total chapter count. */
  numberResult?: number;
};

export type MangaItem = {
  _id: string;
  name: string;
  image: string;
  views: number;
  category: string[];
  author: string;
  description?: string;
  /** 0 while running ("Continue"), anything else when finished ("Full"). */
  manga_status?: number;
  commentCount?: number;
  chapter_update_count?: number;
};

export type ChapterItem = {
  _id: string;
  name: string;
  index: number;
  /** ISO 8601 date and time. */
  createdAt: string;
};

export type ChapterDetail = {
  name: string;
  images: string[];
  before: string | null;
  after: string | null;
};

export type CategoryItem = {
  name: string;
  image: string;
};

export type CommentUser = {
  name: string;
  avatar: string;
};

export type CommentManga = {
  _id: string;
  image: string;
  name: string;
  author: string;
};

export type CommentItem = {
  _id: string;
  /** Absent for a deleted author: screens show the default avatar and no name. */
  user?: CommentUser | null;
  message: string;
  createdAt: string;
  replyCount: number;
  /** Filled in the public feed. */
  manga?: CommentManga | null;
};

/** The reply listing nests its page one level down. */
export type CommentReplies = {
  reply: CommentItem[];
};

/** Kept as received after sign-in; the service may add fields. */
export type SignInUser = {
  token: string;
  email: string;
  [field: string]: unknown;
};

export type UserInfo = {
  name: string;
  avatar: string;
  role: string;
};

/** 0 or false when a newer version exists; any other value otherwise. */
export type VersionCheckResult = number | boolean | string | null;
