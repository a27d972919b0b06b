import { PLAY_STORE_URL } from '@/config';

/** The message a series is shared with. */
export function seriesShareMessage(name: string): string {
  return `Read ${name} with me ${PLAY_STORE_URL}`;
}
