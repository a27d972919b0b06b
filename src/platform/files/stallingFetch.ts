import type { RequestHeaders } from './contract';

/** A picture's download that receives nothing for this long counts as cut off. */
export const STALL_MS = 30_000;

/**
 * GETs a picture and hands back its body. A network that stops answering, before the
 * answer or in the middle of the body, fails the download after `stallMs` without a byte,
 * instead of holding it (and the chapter's download with it) for good.
 */
export async function fetchPictureBody(
  url: string,
  headers: RequestHeaders,
  stallMs = STALL_MS,
): Promise<ReadableStream<Uint8Array>> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = () => clearTimeout(timer);
  const watch = () => {
    stop();
    timer = setTimeout(() => controller.abort(new Error('the picture stopped coming')), stallMs);
  };

  watch();
  let response: Response;
  try {
    response = await fetch(url, { headers, signal: controller.signal });
  } catch (error) {
    stop();
    throw error;
  }
  if (!response.ok || !response.body) {
    stop();
    await response.body?.cancel();
    throw new Error(`the picture answered ${response.status}`);
  }

  watch();
  const reader = response.body.getReader();
  return new ReadableStream<Uint8Array>({
    async pull(out) {
      try {
        const { done, value } = await reader.read();
        if (done) {
          stop();
          out.close();
          return;
        }
        watch();
        out.enqueue(value);
      } catch (error) {
        stop();
        throw error;
      }
    },
    cancel(reason) {
      stop();
      return reader.cancel(reason);
    },
  });
}
