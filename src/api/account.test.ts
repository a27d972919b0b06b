/*
 * Checks the account endpoints at two levels. The first suite calls them against a local server
 * that records requests, then compares what arrived or shows that nothing did; its upload tests
 * split by platform, because web sends the picture's bytes while native hands over a file address.
 * The second suite talks to a running service when the environment names one, and its tests share
 * an account that is registered before them. Expected failures in both pass through one helper
 * that turns a rejection into an API error to inspect.
 */
import { Platform } from 'react-native';

import { SECRET_KEY_API } from '@/config';
import * as imagePicker from '@/platform/imagePicker';
import { startLocalServer, type LocalServer } from '@test/fixtures/localServer';
import { TINY_PNG_BASE64, TINY_PNG_DATA_URL } from '@test/fixtures/pictures';

import { accountEndpoints } from './account';
import { createApiClient, type FetchLike } from './client';
import { ApiErrorKind, errorEnvelopeOf, isApiError, type ApiError } from './errors';
import { isStatusSuccess, recordOf } from './judges';

const serviceUrl = process.env.INKVALE_SERVICE_URL;
/**
 * Without the address in the environment, the service tests are reported as skipped instead of
 * failing.
 */
const describeService = serviceUrl ? describe : describe.skip;
const isWeb = Platform.OS === 'web';

type Account = ReturnType<typeof accountEndpoints>;

/**
 * Folds both outcomes into a value: a call that succeeds gives undefined, which is no ApiError, so
 * an unexpected success throws here instead of passing unnoticed. A rejection of another kind,
 * such as a TypeError, throws too, with its text in the message.
 */
async function failureOf(promise: Promise<unknown>): Promise<ApiError> {
  const caught: unknown = await promise.then(
    () => undefined,
    (error: unknown) => error,
  );
  if (!isApiError(caught)) throw new Error(`expected an ApiError, got ${String(caught)}`);
  return caught;
}

describe('account requests', () => {
  let server: LocalServer;
  let api: Account;

  beforeEach(async () => {
    // Started again for each test, because the tests read the first recorded request or count the
    // requests.
    server = await startLocalServer();
    api = accountEndpoints(createApiClient({ baseUrl: server.baseUrl, secretKey: SECRET_KEY_API }));
  });

  afterEach(async () => {
    // Puts back a spied function such as `pickedPicture` even when the test that replaced it
    // failed.
    jest.restoreAllMocks();
    await server.close();
  });

  it.each<
    [string, (api: Account) => Promise<unknown>, string, string, unknown, string | undefined]
  >([
    [
      'PostLoginUser',
      (c) => c.PostLoginUser('ann@inkvale.test', 'pa55word'),
      'POST',
      '/api/user/login-user',
      { email: 'ann@inkvale.test', password: 'pa55word' },
      undefined,
    ],
    [
      'PostregisterUser with a one-letter name',
      (c) => c.PostregisterUser('ann@inkvale.test', 'A', 'pa55word'),
      'POST',
      '/api/user/register-user',
      { email: 'ann@inkvale.test', name: 'A', password: 'pa55word' },
      undefined,
    ],
    [
      'getInforUser',
      (c) => c.getInforUser('tok-1'),
      'GET',
      '/api/user/get-me-info',
      undefined,
      'tok-1',
    ],
    [
      'PostUpdateInforUser',
      (c) => c.PostUpdateInforUser('http://h/uploads/a.png', 'tok-2'),
      'POST',
      '/api/user/update-user-info',
      { avatar: 'http://h/uploads/a.png' },
      'tok-2',
    ],
  ])(
    '%s sends its fields, and the token only as a header',
    async (_, call, method, url, body, token) => {
      await call(api);
      const [request] = server.requests;

      // An empty request text is mapped to undefined because `JSON.parse` would throw on it; the
      // GET row expects just that. The body is compared whole, so a token copied into it would
      // fail the test, as would a token header on the sign-in and sign-up rows.
      expect({
        method: request!.method,
        url: request!.url,
        body: request!.text ? JSON.parse(request!.text) : undefined,
        token: request!.headers.token,
      }).toEqual({ method, url, body, token });
    },
  );

  // The casts carry wrong values past the compiler, as a caller with bad data would. The token
  // `t\nx` is a non-empty text, which `tokenHeader` accepts, so refusing it takes a check beyond
  // that one.
  it.each<[string, (api: Account) => Promise<unknown>]>([
    ['an empty token', (c) => c.getInforUser('')],
    [
      'a missing token',
      (c) => c.PostUpdateInforUser('http://h/a.png', undefined as unknown as string),
    ],
    ['a token that cannot be a header', (c) => c.getInforUser('t\nx')],
    ['an empty avatar address', (c) => c.PostUpdateInforUser('', 'tok')],
    ['a password that is not a text', (c) => c.PostLoginUser('a@b.c', 12345 as unknown as string)],
    ['an empty local file address', (c) => c.UploadFile('', 'image/png')],
    ['a type that is not a media type', (c) => c.UploadFile(TINY_PNG_DATA_URL, 'image')],
  ])('fails clearly on %s without sending it', async (_, call) => {
    const error = await failureOf(call(api));

    expect(error.kind).toBe(ApiErrorKind.InvalidRequest);
    // The error kind alone does not show when the call failed; the empty request list proves it
    // was before sending.
    expect(server.requests).toHaveLength(0);
  });

  if (isWeb) {
    // Splitting at the boundary also yields the text before the first part and the closing `--`.
    // Neither has a Content-Disposition, so a body with one part splits into three pieces and one
    // is left.
    const partsOf = (body: string, boundary: string) =>
      body.split(`--${boundary}`).filter((part) => part.includes('Content-Disposition'));

    // The JPEG row carries PNG bytes on purpose-free terms: the type is taken as a label and not
    // compared with the content. In the last row the address and the argument disagree, and the
    // argument has to win.
    it.each([
      ['a PNG', TINY_PNG_DATA_URL, 'image/png'],
      ['a JPEG', `data:image/jpeg;base64,${TINY_PNG_BASE64}`, 'image/jpeg'],
      [
        'a picture whose address has another type',
        `data:application/octet-stream;base64,${TINY_PNG_BASE64}`,
        'image/png',
      ],
    ])(
      'uploads %s as the one part "file" named tavro.jpg with its own type',
      async (_, uri, type) => {
        await api.UploadFile(uri, type);
        const [request] = server.requests;
        const contentType = String(request!.headers['content-type']);
        const boundary = /boundary=(.+)$/.exec(contentType)?.[1] ?? '';
        // latin1 maps each byte to one character, so the picture's bytes survive as text and can
        // be searched for below; decoding as UTF-8 would replace invalid sequences.
        const parts = partsOf(request!.body.toString('latin1'), boundary);

        expect([request!.method, request!.url, request!.headers.accept]).toEqual([
          'POST',
          '/api/upload',
          'application/json',
        ]);
        expect(contentType).toMatch(/^multipart\/form-data; boundary=.+/);
        expect(parts).toHaveLength(1);
        expect(parts[0]).toContain(
          'Content-Disposition: form-data; name="file"; filename="tavro.jpg"',
        );
        // The line end pins the whole value, so a type followed by a parameter would fail.
        expect(parts[0]).toContain(`Content-Type: ${type}\r\n`);
        expect(parts[0]).toContain(Buffer.from(TINY_PNG_BASE64, 'base64').toString('latin1'));
      },
    );

    it("uploads the picker's own picture from its bytes, never fetching its address", async () => {
      const bytes = Buffer.from(TINY_PNG_BASE64, 'base64');
      // The address points at the recording server, so a fetch of it would show up in the request
      // list. A list with the upload alone proves that the bytes came from the picker's Blob.
      const address = `${server.origin}/picked-by-the-picker.png`;
      // a Blob of the same realm as the FormData that carries it
      const picture = await new Response(bytes, {
        headers: { 'content-type': 'image/png' },
      }).blob();
      jest
        .spyOn(imagePicker, 'pickedPicture')
        .mockImplementation((uri) => (uri === address ? picture : undefined));
      await api.UploadFile(address, 'image/png');

      expect(server.requests.map((r) => r.url)).toEqual(['/api/upload']);
      expect(server.requests[0]!.body.includes(bytes)).toBe(true);
    });

    it('fails clearly when the local picture cannot be read, sending no upload', async () => {
      // The server answers 404 to the read of the picture as well. That failure has to surface as
      // an invalid request, not as an HTTP status error, and the list must end before
      // `/api/upload`.
      server.respondWith(() => ({ status: 404, body: 'gone' }));
      const error = await failureOf(api.UploadFile(`${server.origin}/picked.png`, 'image/png'));

      expect(error.kind).toBe(ApiErrorKind.InvalidRequest);
      expect(server.requests.map((r) => r.url)).toEqual(['/picked.png']);
    });
  } else {
    type NativePart = {
      fieldName: string;
      uri: string;
      name: string;
      type: string;
      headers: Record<string, string>;
    };
    type NativeForm = FormData & { getParts(): NativePart[] };

    it.each([
      ['a PNG', 'file:///data/user/0/picked.png', 'image/png'],
      ['a JPEG', 'file:///data/user/0/picked.jpg', 'image/jpeg'],
    ])(
      'hands %s to the native layer as one { uri, name, type } part "file"',
      async (_, uri, type) => {
        // React Native's own FormData is loaded past any module mock, since its `getParts` shows
        // what the native layer would receive.
        const NativeFormData: typeof FormData = jest.requireActual(
          'react-native/Libraries/Network/FormData',
        ).default;
        const installed = globalThis.FormData;
        const seen: RequestInit[] = [];
        // Takes the place of the network: it keeps the request's init, so the form can be
        // inspected as an object, and answers with a success envelope so that the upload can
        // resolve.
        const fetchImpl: FetchLike = async (_url, init) => {
          seen.push(init);
          return new Response('{"code":200,"status":"success","data":"http://h/uploads/x.png"}', {
            status: 200,
          });
        };
        // The upload must find this class under the global name at the moment it builds the form.
        // The `finally` puts the former class back even after a failure, or later tests would
        // build their forms with the native one.
        globalThis.FormData = NativeFormData;
        try {
          const native = accountEndpoints(
            createApiClient({ baseUrl: server.baseUrl, secretKey: SECRET_KEY_API, fetchImpl }),
          );
          await native.UploadFile(uri, type);
        } finally {
          globalThis.FormData = installed;
        }
        const [init] = seen;
        const form = init!.body as NativeForm;

        expect(form).toBeInstanceOf(NativeFormData);
        // The array has one element, so a second part fails, while `objectContaining` tolerates
        // further fields on the part.
        expect(form.getParts()).toEqual([
          expect.objectContaining({
            fieldName: 'file',
            uri,
            name: 'tavro.jpg',
            type,
            headers: {
              'content-disposition': 'form-data; name="file"; filename="tavro.jpg"',
              'content-type': type,
            },
          }),
        ]);
        expect(init!.headers).toMatchObject({ Accept: 'application/json' });
        // The boundary is chosen when the form is serialized, so a Content-Type set beforehand
        // would lack it and the body could not be split. Names are lowered because header names
        // ignore case.
        expect(Object.keys(init!.headers ?? {}).map((name) => name.toLowerCase())).not.toContain(
          'content-type',
        );
      },
    );
  }
});

describeService('accounts against the service', () => {
  // Jest runs the body of a skipped `describe` to collect its tests, so this line also runs
  // without a service address. Requests therefore belong in the hooks and tests, not at this
  // level.
  const api = accountEndpoints(
    createApiClient({ baseUrl: `${serviceUrl}/api/`, secretKey: SECRET_KEY_API }),
  );
  // Platform and time make the address new for each run; a fixed one would be refused as taken
  // from the second run on.
  const email = `reader-${Platform.OS}-${Date.now()}@inkvale.test`;
  const password = 'correct-horse';

  beforeAll(async () => {
    // The tests below rely on this account: the repeated sign-up needs the address taken, and
    // signing in needs this password.
    expect(isStatusSuccess(await api.PostregisterUser(email, 'R', password))).toBe(true);
  });

  it('refuses a second sign-up of the address with code 400 and EMAIL_IS_EXITS', async () => {
    const error = await failureOf(api.PostregisterUser(email, 'R', password));

    expect(error.status).toBe(400);
    // The message is matched letter for letter as the service spells it.
    expect(errorEnvelopeOf(error)).toMatchObject({ code: 400, message: 'EMAIL_IS_EXITS' });
  });

  it('refuses a wrong password with code 400', async () => {
    const error = await failureOf(api.PostLoginUser(email, 'not-the-password'));

    expect([error.status, error.envelope?.code]).toEqual([400, 400]);
  });

  it('signs in, reads the profile by token and sets an uploaded avatar', async () => {
    const signedIn = recordOf(await api.PostLoginUser(email, password));
    const token = signedIn?.token ?? '';

    // Checked before the token is used, so a missing one is reported here and not as a refused
    // profile request.
    expect(signedIn).toMatchObject({ token: expect.any(String), email });
    const profile = recordOf(await api.getInforUser(token));
    expect(profile).toMatchObject({
      name: 'R',
      avatar: expect.any(String),
      role: expect.any(String),
    });

    // Node's fetch cannot stream React Native's { uri } parts: the upload runs on web.
    if (!isWeb) return;
    const uploaded = await api.UploadFile(TINY_PNG_DATA_URL, 'image/png');
    const address = uploaded.envelope.data ?? '';
    // the service stores the picture in a format of its choosing: only the address is sure
    expect(address).toMatch(/^http.*\/uploads\/[0-9a-f]{32}\.\w+$/);
    expect(isStatusSuccess(await api.PostUpdateInforUser(address, token))).toBe(true);
    // The profile is read again, which shows that the avatar was stored and not merely
    // acknowledged.
    expect(recordOf(await api.getInforUser(token))?.avatar).toBe(address);
  });

  it('refuses the profile for an unknown token', async () => {
    // The token is non-empty and can be a header, so no local check stops it and the refusal comes
    // from the service.
    const error = await failureOf(api.getInforUser('0'.repeat(64)));

    expect(error.kind).toBe(ApiErrorKind.HttpStatus);
    expect(error.status).toBe(401);
  });
});
