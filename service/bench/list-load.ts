import { createHash } from 'node:crypto';
import autocannon from 'autocannon';
import { sharedDefaults } from '../src/config.js';

/** The request every list benchmark sends: the first page of the most viewed series. */
export const listBody = JSON.stringify({ page: 1, numberItem: 20, type: 0 });

/** The signature headers of a request made now. */
export function signed(): Record<string, string> {
  const unittime = String(Date.now());
  const secret = createHash('md5')
    .update(unittime + sharedDefaults().secretKeyApi)
    .digest('hex');
  return { unittime, secret };
}

/** Posts the list request to `url` under load; any error or refusal fails the benchmark. */
export async function loadList(
  url: string,
  load: { connections: number; duration: number; workers?: number },
) {
  const result = await autocannon({
    url,
    method: 'POST',
    headers: { ...signed(), 'content-type': 'application/json' },
    body: listBody,
    ...load,
  });
  if (result.errors > 0 || result.non2xx > 0)
    throw new Error(`${url}: ${result.errors} errors, ${result.non2xx} non-2xx answers`);
  return result;
}
