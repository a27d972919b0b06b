import { nonEmptyText, text, tokenHeader } from './args';
import { ApiClient, type ApiReply, type SignedApiClient } from './client';
import { invalidRequest } from './errors';
import type { SignInUser, UserInfo } from './types';
import { buildUploadForm } from './uploadForm';

// type/subtype, as the picture picker reports it.
const MEDIA_TYPE = /^[A-Za-z0-9][A-Za-z0-9!#$&^_.+-]*\/[A-Za-z0-9][A-Za-z0-9!#$&^_.+-]*$/;

export function accountEndpoints(client: SignedApiClient) {
  return {
    async PostLoginUser(email: string, password: string): Promise<ApiReply<SignInUser>> {
      const fn = 'PostLoginUser';
      return client.post<SignInUser>('/user/login-user', {
        email: text(fn, 'email', email),
        password: text(fn, 'password', password),
      });
    },

    async PostregisterUser(
      email: string,
      name: string,
      password: string,
    ): Promise<ApiReply<unknown>> {
      const fn = 'PostregisterUser';
      return client.post('/user/register-user', {
        email: text(fn, 'email', email),
        name: text(fn, 'name', name),
        password: text(fn, 'password', password),
      });
    },

    async getInforUser(token: string): Promise<ApiReply<UserInfo>> {
      return client.get<UserInfo>('user/get-me-info', tokenHeader('getInforUser', token));
    },

    async PostUpdateInforUser(avatar: string, token: string): Promise<ApiReply<unknown>> {
      const fn = 'PostUpdateInforUser';
      return client.post(
        'user/update-user-info',
        { avatar: nonEmptyText(fn, 'avatar address', avatar) },
        tokenHeader(fn, token),
      );
    },

    /** Replies with the address the service now serves the picture under. */
    async UploadFile(localUri: string, type: string): Promise<ApiReply<string>> {
      const fn = 'UploadFile';
      nonEmptyText(fn, 'local file address', localUri);
      if (typeof type !== 'string' || !MEDIA_TYPE.test(type)) {
        throw invalidRequest(`${fn}: type must be a media type such as image/jpeg`);
      }
      const form = await buildUploadForm(localUri, type);
      // No Content-Type here: the HTTP layer writes multipart/form-data with its boundary.
      return client.request<string>('POST', '/upload', form, { Accept: 'application/json' });
    },
  };
}

export const { PostLoginUser, PostregisterUser, getInforUser, PostUpdateInforUser, UploadFile } =
  accountEndpoints(ApiClient);
