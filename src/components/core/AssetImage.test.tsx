/*
 * Draws a picture given by address and checks that the browser gets a single div, painted either
 * with the file or with the tint. The suite is skipped outside the browser.
 */
import { render } from '@test/render';
import { isWeb, screen } from '@test/ui';

import { AssetImage } from './AssetImage';

const address = '/assets/src/assets/image/home/iconEye.0123456789abcdef.png';

// The browser's build names a shipped picture by its address; there the picture is one box.
(isWeb ? describe : describe.skip)('AssetImage in a browser', () => {
  const styleOf = (testID: string) => (screen.getByTestId(testID) as unknown as HTMLElement).style;

  // An undefined `tintColor` selects the background picture; a string selects the tint, and
  // #5c6b73 reads back as rgb(92, 107, 115).
  it.each([
    ['tinted: its shape painted in the tint', '#5c6b73', 'rgb(92, 107, 115)', ''],
    ['untinted: the picture itself', undefined, '', `url(${address})`],
  ])('%s', (_case, tintColor, colour, background) => {
    render(
      <AssetImage
        source={{ uri: address }}
        style={{ width: 20, height: 20, marginRight: 4, tintColor }}
        resizeMode="contain"
        testID="picture"
      />,
    );
    const style = styleOf('picture');
    expect([style.width, style.height, style.marginRight]).toEqual(['20px', '20px', '4px']);
    expect(style.backgroundColor).toBe(colour);
    expect(style.backgroundImage).toBe(background);
    expect((screen.getByTestId('picture') as unknown as HTMLElement).tagName).toBe('DIV');
    // Searches the whole document, so an image element outside the box would fail as well.
    expect(document.querySelectorAll('img, svg')).toHaveLength(0);
  });
});
