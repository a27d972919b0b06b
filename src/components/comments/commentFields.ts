import dayjs from 'dayjs';

import type { CommentItem } from '@/api';
import { DEFAULT_AVATAR } from '@/config';

/**
 * When a comment was posted, in the phone's local time: two-digit day and month, the
 * year's last two digits, the hour without a leading zero. "" when absent or unreadable.
 */
export function commentDate(createdAt: string): string {
  if (createdAt.trim() === '') return '';
  const date = dayjs(createdAt);
  return date.isValid() ? date.format('DD-MM-YY H:mm') : '';
}

/** The author's picture; the default avatar when the author is gone or has none. */
export function avatarOf(item: CommentItem): string {
  const avatar = item.user?.avatar ?? '';
  return avatar === '' ? DEFAULT_AVATAR : avatar;
}

/** The author's name; "" when the author is gone. */
export function authorOf(item: CommentItem): string {
  return item.user?.name ?? '';
}

/**
 * A list row's key. Pages are read by offset: a comment posted meanwhile can come again on
 * the next page, so the key carries the row's place too.
 */
export function commentKey(item: CommentItem, index: number): string {
  return `${index}:${item._id}`;
}
