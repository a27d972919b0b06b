/*
 * Pins down when PermissonRequiredDowload asks Android for the storage right and how each answer
 * becomes a boolean. Faking the API level picks the branch: below 29 the request is made, from 29
 * on it is skipped. Off Android, a single test expects true.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { PermissonRequiredDowload } from '@/platform/files';

const isAndroid = Platform.OS === 'android';
const onAndroid = isAndroid ? describe : describe.skip;

function onVersion(version: number) {
  // Version is read through a getter, so the getter is spied on; restoreAllMocks puts the real one
  // back after each test.
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}
afterEach(() => jest.restoreAllMocks());

onAndroid('the storage right on the phone', () => {
  it.each([
    ['granted', 'granted', true],
    ['refused', 'denied', false],
    ['refused for good', 'never_ask_again', false],
  ] as const)('before Android 10 asks with the explanation: %s', async (_case, answer, granted) => {
    onVersion(28);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);

    await expect(PermissonRequiredDowload()).resolves.toBe(granted);
    expect(request).toHaveBeenCalledWith('android.permission.WRITE_EXTERNAL_STORAGE', {
      title: 'Storage Permission Required',
      message: 'App needs access to your storage to download Photos',
      buttonPositive: 'name',
    });
  });

  it('answers false when the request itself fails', async () => {
    onVersion(28);
    // A rejected request must come out as a plain false, not as a rejection the caller has to
    // catch.
    jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('no activity'));
    await expect(PermissonRequiredDowload()).resolves.toBe(false);
  });

  it('needs no right for the app’s own pictures from Android 10 on', async () => {
    // 34 is past the limit of 29, so the function returns before reaching the request.
    onVersion(34);
    const request = jest.spyOn(PermissionsAndroid, 'request');
    await expect(PermissonRequiredDowload()).resolves.toBe(true);
    expect(request).not.toHaveBeenCalled();
  });
});

if (!isAndroid) {
  it('a page’s own storage needs no right', async () => {
    await expect(PermissonRequiredDowload()).resolves.toBe(true);
  });
}
