/*
 * Pins down when the native requestReview reaches the store's prompt, and that it resolves
 * whatever the store answers. The store library is mocked throughout, and the block is skipped on
 * web.
 */
import * as StoreReview from 'expo-store-review';
import { Platform } from 'react-native';

import { requestReview } from '@/platform/storeReview';

afterEach(() => jest.restoreAllMocks());

(Platform.OS === 'web' ? describe.skip : describe)('the review prompt on the phone', () => {
  // The number is how many prompts are expected. A rejected availability check jumps straight to
  // the catch, so it gives 0 just as a plain false does.
  it.each<[string, () => Promise<boolean>, number]>([
    ['is asked for where the store offers it', async () => true, 1],
    ['is not asked for where the store has none', async () => false, 0],
    ['is not asked for when the store cannot tell', async () => Promise.reject(new Error('x')), 0],
  ])('%s', async (_, isAvailable, asked) => {
    jest.spyOn(StoreReview, 'isAvailableAsync').mockImplementation(isAvailable);
    const request = jest.spyOn(StoreReview, 'requestReview').mockResolvedValue(undefined);

    await expect(requestReview()).resolves.toBeUndefined();
    expect(request).toHaveBeenCalledTimes(asked);
  });

  it('swallows a prompt that fails', async () => {
    jest.spyOn(StoreReview, 'isAvailableAsync').mockResolvedValue(true);
    jest.spyOn(StoreReview, 'requestReview').mockRejectedValue(new Error('refused'));
    await expect(requestReview()).resolves.toBeUndefined();
  });
});
