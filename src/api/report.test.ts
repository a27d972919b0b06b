/*
 * Checks postReport twice: against a local server that records requests, and against a running
 * service when the environment names one. The local tests pin the exact path and body and show
 * that empty arguments are refused. The service test fetches a series first and reports that one.
 */
import { SECRET_KEY_API } from '@/config';
import { startLocalServer, type LocalServer } from '@test/fixtures/localServer';

import { catalogueEndpoints } from './catalogue';
import { createApiClient } from './client';
import { ApiErrorKind, isApiError } from './errors';
import { isStatusSuccess, listOf } from './judges';
import { reportEndpoints } from './report';

const serviceUrl = process.env.INKVALE_SERVICE_URL;
const describeService = serviceUrl ? describe : describe.skip;

describe('postReport', () => {
  let server: LocalServer;
  let postReport: ReturnType<typeof reportEndpoints>['postReport'];

  beforeEach(async () => {
    server = await startLocalServer();
    ({ postReport } = reportEndpoints(
      createApiClient({ baseUrl: server.baseUrl, secretKey: SECRET_KEY_API }),
    ));
  });

  afterEach(async () => {
    await server.close();
  });

  it('posts the series id and the reason text', async () => {
    await postReport('m1', 'Other');
    const [request] = server.requests;

    // The body is parsed before comparing, so key order and spacing do not matter.
    expect([request!.method, request!.url, JSON.parse(request!.text)]).toEqual([
      'POST',
      '/api/report/report-manga',
      { manga_id: 'm1', reason: 'Other' },
    ]);
  });

  it.each([
    ['no series id', '', 'Other'],
    ['no reason', 'm1', ''],
  ])('fails clearly with %s, sending nothing', async (_, mangaId, reason) => {
    const error: unknown = await postReport(mangaId, reason).catch((caught: unknown) => caught);

    expect(isApiError(error) && error.kind).toBe(ApiErrorKind.InvalidRequest);
    // No recorded request shows that the arguments are checked before anything is sent.
    expect(server.requests).toHaveLength(0);
  });
});

describeService('postReport against the service', () => {
  const client = createApiClient({ baseUrl: `${serviceUrl}/api/`, secretKey: SECRET_KEY_API });

  it.each(['Sensitive content', 'The story has content', 'Other'])(
    'accepts the reason %p',
    async (reason) => {
      // Takes an id from the live catalogue so that the report names an existing series; an empty
      // list would fail the test at series!._id.
      const [series] = listOf(await catalogueEndpoints(client).getListTypeCommic(1, 1, 0));

      expect(isStatusSuccess(await reportEndpoints(client).postReport(series!._id, reason))).toBe(
        true,
      );
    },
  );
});
