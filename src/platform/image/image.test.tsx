/*
 * Exercises remote pictures, the choice of their width and the keeping of their reported size,
 * with one set of cases for the phone and browser builds. The helpers absorb the difference
 * between the two: some read what the drawn picture element asks for, others fire its load or
 * error event by hand, so a case decides when a picture arrives or fails. They find the element by
 * the box's testID plus "-picture", so a case must render before it calls them.
 */
import { useEffect } from 'react';
import { PixelRatio, Text } from 'react-native';

import { IMAGE_REFERER } from '@/config';
import { act, isWeb, render, screen, styleOf, textOf } from '@test/ui';

import {
  IMAGE_PLACEHOLDER,
  RemoteImage,
  useImageSize,
  type ImageNaturalSize,
  type RemoteImageProps,
} from './index';
import { pictureWidthFor } from './pictureWidths';

const COVER = `${process.env.INKVALE_SERVICE_URL}/images/categories/action.jpg`;

type NativePicture = {
  props: {
    source: { uri: string; headers?: Record<string, string> }[];
    cachePolicy?: string;
    contentFit?: string;
  };
};

// What the picture element asks for: the native view's props, or the <img> on web.
function requested(testID: string) {
  // In the browser the testID sits on an element around the <img>, and getByTestId throws when it
  // is absent; the native branch answers null instead.
  if (isWeb) {
    const img = (screen.getByTestId(`${testID}-picture`) as HTMLElement).querySelector('img');
    return img ? { uri: img.getAttribute('src'), headers: undefined } : null;
  }
  const picture = screen.queryByTestId(`${testID}-picture`) as NativePicture | null;
  const source = picture?.props.source[0];
  return source ? { uri: source.uri, headers: source.headers } : null;
}

/**
 * Plays a finished load of the given size. In the browser the size has to be on the element before
 * the event, since a load event carries no size itself. The properties are defined as fixed, so a
 * second call on the same <img> with another size would throw.
 */
async function reportLoaded(testID: string, size: ImageNaturalSize) {
  const picture = screen.getByTestId(`${testID}-picture`);
  if (isWeb) {
    const img = (picture as HTMLElement).querySelector('img') as HTMLImageElement;
    Object.defineProperty(img, 'naturalWidth', { value: size.width });
    Object.defineProperty(img, 'naturalHeight', { value: size.height });
    await act(() => {
      img.dispatchEvent(new Event('load'));
    });
    return;
  }
  // Required here, after the browser branch has returned, so a web run never loads the native
  // testing library.
  const { fireEvent } = require('@testing-library/react-native');
  await act(() => {
    fireEvent(picture, 'load', {
      nativeEvent: { cacheType: 'none', source: { url: COVER, mediaType: null, ...size } },
    });
  });
}

async function reportFailed(testID: string) {
  const picture = screen.getByTestId(`${testID}-picture`);
  if (isWeb) {
    const img = (picture as HTMLElement).querySelector('img') as HTMLImageElement;
    await act(() => {
      img.dispatchEvent(new Event('error'));
    });
    return;
  }
  const { fireEvent } = require('@testing-library/react-native');
  await act(() => {
    fireEvent(picture, 'error', { nativeEvent: { error: 'unreachable' } });
  });
}

/**
 * The colour may read back as written or as rgb(): d9, dc and e0 are 217, 220 and 224. A new
 * placeholder colour has to be changed in both forms.
 */
function isGrey(testID: string): boolean {
  const colour = String(styleOf(screen.getByTestId(testID)).backgroundColor);
  return colour === IMAGE_PLACEHOLDER || colour === 'rgb(217, 220, 224)';
}

/**
 * The given props are spread last, so even an explicit uri of undefined replaces COVER, which the
 * missing-address case relies on.
 */
function renderImage(props: Partial<RemoteImageProps> = {}) {
  render(<RemoteImage uri={COVER} testID="cover" style={{ width: 60, height: 90 }} {...props} />);
}

describe('RemoteImage', () => {
  it.each([
    ['a cover', true],
    ['a category picture', false],
  ])('asks for %s by its address', (_what, withReferer) => {
    // No shownWidth is given, so the address must come through without a width query, although
    // COVER is a catalogue picture.
    renderImage({ withReferer });
    const source = requested('cover');
    expect(source?.uri).toBe(COVER);
    // browsers refuse a page-set Referer, so the web build never sends headers
    const expected = withReferer && !isWeb ? { Referer: IMAGE_REFERER } : undefined;
    expect(source?.headers).toEqual(expected);
  });

  it('caches in memory and on disk on the phone, and fits as asked', () => {
    renderImage({ contentFit: 'contain' });
    if (isWeb) return;
    const picture = screen.getByTestId('cover-picture') as NativePicture;
    expect(picture.props.cachePolicy).toBe('memory-disk');
    expect(picture.props.contentFit).toBe('contain');
  });

  it('is grey while loading, clear once loaded, and reports the natural size', async () => {
    const onLoad = jest.fn();
    renderImage({ onLoad });
    // Checked before the load is reported, as the same box must lose its grey afterwards.
    expect(isGrey('cover')).toBe(true);
    await reportLoaded('cover', { width: 400, height: 600 });
    expect(onLoad).toHaveBeenCalledWith({ width: 400, height: 600 });
    expect(isGrey('cover')).toBe(false);
  });

  it('stays a grey box when the picture fails, without a broken picture in it', async () => {
    renderImage({ uri: `${process.env.INKVALE_SERVICE_URL}/images/none.jpg` });
    await reportFailed('cover');
    expect(isGrey('cover')).toBe(true);
    // The failed picture element must be gone, not just covered by the grey.
    expect(screen.queryByTestId('cover-picture')).toBeNull();
  });

  // The number gets past the type by a cast, to cover a value that breaks the declared type at run
  // time.
  it.each([
    ['empty', ''],
    ['missing', undefined],
    ['not a text', 42 as unknown as string],
  ])('asks for nothing when the address is %s', (_what, uri) => {
    renderImage({ uri });
    expect(screen.queryByTestId('cover-picture')).toBeNull();
    expect(isGrey('cover')).toBe(true);
  });

  // Only addresses directly under /images/covers/ or /images/categories/ have widths. The page and
  // upload addresses must stay unchanged even though the box width is known.
  it.each([
    ['a cover', `${process.env.INKVALE_SERVICE_URL}/images/covers/${'a'.repeat(24)}.jpg`, true],
    ['a category picture', COVER, true],
    [
      'a chapter page',
      `${process.env.INKVALE_SERVICE_URL}/images/pages/${'b'.repeat(24)}/1.jpg`,
      false,
    ],
    [
      'an uploaded picture',
      `${process.env.INKVALE_SERVICE_URL}/uploads/${'c'.repeat(32)}.jpg`,
      false,
    ],
  ])(
    'asks for %s in a box of known width at the width it needs only when it has widths',
    (_what, uri, isSized) => {
      renderImage({ uri, shownWidth: 100 });
      // The widths are spelled out here, so a change to PICTURE_WIDTHS must be repeated in this
      // line.
      const widths = `${uri}?w=240 240w, ${uri}?w=480 480w, ${uri}?w=900 900w`;
      if (isWeb) {
        // the browser chooses among the widths for the box as it lays it out
        const img = (screen.getByTestId('cover-picture') as HTMLElement).querySelector('img');
        expect(img?.getAttribute('srcset')).toBe(isSized ? widths : null);
        // An <img> without a sizes attribute passes as "auto"; one that has it must begin with
        // that word, so the browser sizes by the laid-out box.
        expect(img?.getAttribute('sizes') ?? 'auto').toMatch(/^auto\b/);
        if (!isSized) expect(img?.getAttribute('src')).toBe(uri);
        return;
      }
      // Worked out from the density of the test run: 100 points need 200 pixels at density 2,
      // giving 240, but 300 at density 3, giving 480.
      const expected = `${uri}?w=${pictureWidthFor(100, PixelRatio.get())}`;
      expect(requested('cover')?.uri).toBe(isSized ? expected : uri);
    },
  );

  // High priority makes the browser build skip the srcset and pick one width itself, so both
  // platforms share this expectation.
  it('asks for a picture wanted at once at the one width its box needs', () => {
    const uri = `${process.env.INKVALE_SERVICE_URL}/images/covers/${'a'.repeat(24)}.jpg`;
    renderImage({ uri, shownWidth: 100, priority: 'high' });
    expect(requested('cover')?.uri).toBe(`${uri}?w=${pictureWidthFor(100, PixelRatio.get())}`);
  });

  it('is labelled as a picture when given a label', () => {
    renderImage({ accessibilityLabel: 'Cover of Ōkami no Michi' });
    expect(screen.getByLabelText('Cover of Ōkami no Michi')).toBeOnTheScreen();
  });
});

describe('pictureWidthFor', () => {
  // Box times density is the need, and the first width not below it wins: 103 × 2.625 is about
  // 270, so 480; 240 × 2 is exactly 480 and stays there; 480 × 3 is 1440, beyond all widths, so
  // the widest, 900, is taken.
  it.each([
    // box, density, width asked
    [100, 1, 240],
    [103, 2.625, 480],
    [240, 2, 480],
    [195, 2.625, 900],
    [480, 3, 900],
  ])('a box of %s points at density %s takes the %s-wide picture', (box, density, width) => {
    expect(pictureWidthFor(box, density)).toBe(width);
  });
});

describe('useImageSize', () => {
  // Wires the hook as a screen would: its callback goes to the picture as onLoad, and the size it
  // holds is drawn as text the test can read.
  function SizeProbe() {
    const [size, onLoad] = useImageSize();
    useEffect(() => undefined, []);
    return (
      <>
        <RemoteImage uri={COVER} testID="strip" onLoad={onLoad} />
        <Text testID="size">{size ? `${size.width}x${size.height}` : 'unknown'}</Text>
      </>
    );
  }

  it('holds the size the picture reported', async () => {
    render(<SizeProbe />);
    expect(textOf(screen.getByTestId('size'))).toBe('unknown');
    await reportLoaded('strip', { width: 720, height: 4000 });
    expect(textOf(screen.getByTestId('size'))).toBe('720x4000');
  });
});
