/*
 * Pairs a picture address with the shared headers; null becomes ''.
 */
import { imageHeaders, type ImageSource } from './imageHeaders';

export function imageSource(uri: string | null | undefined): ImageSource {
  return { uri: typeof uri === 'string' ? uri : '', headers: imageHeaders() };
}
