// A query cache a test makes for itself. The library's idle caches wait five minutes before
// they go; a test's cache is dropped whole when the test ends instead, so no timer of it
// outlives the test and keeps the worker from exiting.
import type { QueryClient } from '@tanstack/react-query';

import { createQueryClient } from '@/queries';

const made = new Set<QueryClient>();

afterEach(() => {
  made.forEach((client) => client.clear());
  made.clear();
});

export function testQueryClient(): QueryClient {
  const client = createQueryClient();
  made.add(client);
  return client;
}
