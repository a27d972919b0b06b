/*
 * Builds the account calls on a signed client: arguments are checked first, then the request is
 * sent, and replies whose data is used go through a cleaner before the caller sees them. The
 * methods are async, so a failed check reaches the caller as a rejected promise and not as a
 * direct throw. No session is kept here; the caller takes the token from the sign-in reply and
 * passes it to the calls that need it.
 */
import { nonEmptyText, text, tokenHeader } from './args';
import { recordReply } from './cleanReplies';
import type { ApiReply, SignedApiClient } from './client';
import { invalidRequest } from './errors';
import { asText, cleanSignInUser, cleanUserInfo } from './records';
import type { SignInUser, UserInfo } from './types';
import { buildUploadForm } from './uploadForm';

// type/subtype, as the picture picker reports it.
const MEDIA_TYPE = /^[A-Za-z0-9][A-Za-z0-9!#$&^_.+-]*\/[A-Za-z0-9][A-Za-z0-9!#$&^_.+-]*$/;

const signInRecord = recordReply(cleanSignInUser);
const userInfoRecord = recordReply(cleanUserInfo);
/** The upload answers with an address; anything else is no address. */
const uploadedAddress = recordReply((value) => asText(value).trim() || undefined);

export type AccountApi = {
  PostLoginUser(email: string, password: string): Promise<ApiReply<SignInUser>>;
  PostregisterUser(email: string, name: string, password: string): Promise<ApiReply<unknown>>;
  getInforUser(token: string): Promise<ApiReply<UserInfo>>;
  PostUpdateInforUser(avatar: string, token: string): Promise<ApiReply<unknown>>;
  /** Replies with the address the service now serves the picture under. */
  UploadFile(localUri: string, type: string): Promise<ApiReply<string>>;
};

export function accountEndpoints(client: SignedApiClient): AccountApi {
  return {
    async PostLoginUser(email: string, password: string) {
      const fn = 'PostLoginUser';
      return client
        .post('/user/login-user', {
          email: text(fn, 'email', email),
          password: text(fn, 'password', password),
        })
        .then(signInRecord);
    },

    // The fields are checked only for being texts, so an empty one is still sent and left for the
    // service to judge.
    async PostregisterUser(email: string, name: string, password: string) {
      const fn = 'PostregisterUser';
      return client.post('/user/register-user', {
        email: text(fn, 'email', email),
        name: text(fn, 'name', name),
        password: text(fn, 'password', password),
      });
    },

    async getInforUser(token: string) {
      // An empty token throws while the arguments are built, before the client is called.
      return client
        .get('user/get-me-info', tokenHeader('getInforUser', token))
        .then(userInfoRecord);
    },

    async PostUpdateInforUser(avatar: string, token: string) {
      const fn = 'PostUpdateInforUser';
      return client.post(
        'user/update-user-info',
        { avatar: nonEmptyText(fn, 'avatar address', avatar) },
        tokenHeader(fn, token),
      );
    },

    async UploadFile(localUri: string, type: string) {
      const fn = 'UploadFile';
      nonEmptyText(fn, 'local file address', localUri);
      // The typeof test comes first because a regular expression turns other values into text.
      // "image/jpeg" passes; "image" has no slash and "image/jpeg; q=1" has characters outside the
      // pattern, so both are refused.
      if (typeof type !== 'string' || !MEDIA_TYPE.test(type)) {
        throw invalidRequest(`${fn}: type must be a media type such as image/jpeg`);
      }
      // Awaited before the request, so a picture that cannot be read rejects here and no upload is
      // sent.
      const form = await buildUploadForm(localUri, type);
      // No Content-Type here: the HTTP layer writes multipart/form-data with its boundary.
      return client
        .request('POST', '/upload', form, { Accept: 'application/json' })
        .then(uploadedAddress);
    },
  };
}
