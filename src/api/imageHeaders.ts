import { IMAGE_REFERER } from '@/config';

export type ImageRequestHeaders = { Referer: string };

export type ImageSource = {
  uri: string;
  headers?: Record<string, string>;
};

// One object for every picture, so image views see an unchanged header set.
const IMAGE_HEADERS: ImageRequestHeaders = { Referer: IMAGE_REFERER };

/** Headers of every cover and page picture request. */
export function imageHeaders(): ImageRequestHeaders {
  return IMAGE_HEADERS;
}
