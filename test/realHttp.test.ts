import { createApiClient } from '@/api';

import defaults from '../config/defaults.json';

// Guards the test set-up itself: replies larger than one stream buffer must arrive whole.
it('reads a reply of many records from the real service', async () => {
  const client = createApiClient({
    baseUrl: `${process.env.INKVALE_SERVICE_URL}/api/`,
    secretKey: defaults.secretKeyApi,
  });
  const reply = await client.post<unknown[]>('manga/get-list', {
    page: 1,
    numberItem: 30,
    type: 0,
  });
  expect(reply.envelope.data).toHaveLength(30);
});
