/*
 * Checks the picture source for the platform the run targets: native must send the Referer header,
 * web must give the bare address.
 */
import { Platform } from 'react-native';

import { IMAGE_REFERER } from '@/config';

import { imageHeaders } from './imageHeaders';
import { imageSource } from './imageSource';

describe('picture requests', () => {
  it('carry the image site as Referer', () => {
    expect(imageHeaders()).toEqual({ Referer: IMAGE_REFERER });
    // Compares identity: a new but equal object on each call would pass the line above and fail
    // here.
    expect(imageHeaders()).toBe(imageHeaders());
  });

  const cover = 'http://localhost:8080/images/covers/1.jpg';

  // The platform is known when tests are registered, so only the matching case exists in a run.
  if (Platform.OS === 'web') {
    it('leave headers to the browser on web', () => {
      expect(imageSource(cover)).toEqual({ uri: cover });
    });
  } else {
    it('send the Referer header on native', () => {
      expect(imageSource(cover)).toEqual({ uri: cover, headers: { Referer: IMAGE_REFERER } });
    });
  }

  it.each([null, undefined])('give an empty address for %p', (uri) => {
    expect(imageSource(uri).uri).toBe('');
  });
});
