import { expect, test, type Page } from '@playwright/test';

import { openApp, visible, waitForOfflineCopy, watchPage } from './helpers';

// The web build ships each icon font cut to the glyphs the app names: an icon whose glyph
// was left out would fall back to another font (a box or nothing).

// the icon families as the icon library names them on the page
const ICON_FAMILIES = [
  'anticon',
  'entypo',
  'feather',
  'FontAwesome',
  'ionicons',
  'material-community',
  'octicons',
];

// the last character of the last private plane: in no font
const NO_GLYPH = String.fromCodePoint(0x10fffd);

type DrawnIcon = { family: string; glyph: string; fromItsFont: boolean };

/**
 * The icons the page shows, each with whether its glyph is drawn by its own family's font: a
 * glyph the font lacks is drawn as the font's blank or box (as a character no font has) or by
 * another font of the system (as where the family is not named at all).
 */
function iconsShown(page: Page): Promise<DrawnIcon[]> {
  return page.evaluate(
    async ([families, NO_GLYPH]) => {
      const unquoted = (family: string) => family.replace(/["']/g, '').trim();
      const icons = [...document.querySelectorAll('div, span')]
        .filter((node) => node.childElementCount === 0 && node.checkVisibility())
        .map((node) => ({
          family: unquoted(getComputedStyle(node).fontFamily),
          glyph: node.textContent ?? '',
        }))
        .filter(({ family, glyph }) => families.includes(family) && glyph !== '');
      const canvas = document.createElement('canvas');
      canvas.width = 64;
      canvas.height = 64;
      const context = canvas.getContext('2d', { willReadFrequently: true })!;
      const pixels = (font: string, glyph: string) => {
        context.clearRect(0, 0, 64, 64);
        context.font = font;
        context.textBaseline = 'top';
        context.fillText(glyph, 4, 4);
        return context.getImageData(0, 0, 64, 64).data.join();
      };
      const drawn = [];
      for (const { family, glyph } of icons) {
        await document.fonts.load(`48px "${family}"`, glyph);
        const shown = pixels(`48px "${family}"`, glyph);
        const fromItsFont =
          shown !== pixels(`48px "${family}"`, NO_GLYPH) && shown !== pixels('48px serif', glyph);
        drawn.push({ family, glyph, fromItsFont });
      }
      return drawn;
    },
    [ICON_FAMILIES, NO_GLYPH] as const,
  );
}

/** Waits until the page shows icons of each of `families`, and expects each drawn by its font. */
async function expectIconsDrawn(page: Page, families: readonly string[]): Promise<void> {
  await expect
    .poll(async () => [...new Set((await iconsShown(page)).map(({ family }) => family))].sort())
    .toEqual(expect.arrayContaining([...families]));
  const missing = (await iconsShown(page)).filter(({ fromItsFont }) => !fromItsFont);
  expect(
    missing.map(({ family, glyph }) => `${family} U+${glyph.codePointAt(0)?.toString(16)}`),
  ).toEqual([]);
}

const INFO_FAMILIES = ['FontAwesome', 'material-community', 'entypo', 'octicons'];

test("every icon of the info tab, a series and its comments is drawn from its family's font", async ({
  page,
}) => {
  const watched = watchPage(page);
  const fontsAsked: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (/\.(ttf|otf|woff2?)$/.test(pathname)) fontsAsked.push(pathname);
  });
  await openApp(page);

  await page.getByTestId('tab-SETTING_SCREEN').click();
  await expectIconsDrawn(page, INFO_FAMILIES);
  await page.getByTestId('tab-MAIN_HOME_SCREEN').click();
  await page.locator('[data-testid^="top-manga-tile-"]').first().click();
  await expectIconsDrawn(page, ['ionicons']);
  await visible(page, 'detail-comment').click();
  await expectIconsDrawn(page, ['anticon', 'feather']);

  // the cut fonts only: a whole TTF is never fetched
  expect(fontsAsked.filter((file) => !file.endsWith('.woff2'))).toEqual([]);
  expect(watched.errors).toEqual([]);
});

test('a page started from the offline copy with the network off draws its icons', async ({
  page,
  context,
}) => {
  const watched = watchPage(page);
  await openApp(page);
  await waitForOfflineCopy(page);

  await context.setOffline(true);
  await openApp(page);
  await page.getByTestId('tab-SETTING_SCREEN').click();
  await expectIconsDrawn(page, INFO_FAMILIES);
  // the home's covers cannot come without the network
  expect(watched.errors.filter((text) => !text.includes('Failed to load resource'))).toEqual([]);
});

// The app's own pictures (badges, section and line icons) are each one box on the page, with
// the file as its background or, tinted, as the mask of its colour.
test("the home's shipped pictures are one box each, drawn from files the page can fetch", async ({
  page,
}) => {
  const watched = watchPage(page);
  await openApp(page);
  await expect(
    page.locator('[data-testid="home-screen"] [data-testid="author-line-icon"]').first(),
  ).toBeAttached();
  const drawn = await page.evaluate(() => {
    const home = document.querySelector('[data-testid="home-screen"]')!;
    const address = (value: string) => /url\("?([^")]+)"?\)/.exec(value)?.[1] ?? '';
    const pictures = [...home.querySelectorAll('div')]
      .map((box) => {
        const style = getComputedStyle(box);
        const mask = address(style.maskImage);
        return { mask, background: address(style.backgroundImage), colour: style.backgroundColor };
      })
      .filter(({ mask, background }) => mask !== '' || background !== '');
    const authorIcon = home.querySelector('[data-testid="author-line-icon"]')!;
    const authorText = authorIcon.nextElementSibling!;
    return {
      pictures,
      tint: getComputedStyle(authorIcon).backgroundColor,
      textColour: getComputedStyle(authorText).color,
      images: [...home.querySelectorAll('img')].map((image) => new URL(image.src).pathname),
      filters: home.querySelectorAll('svg').length,
    };
  });
  // covers alone are pictures of their own; no tint filter is drawn
  expect(drawn.images.filter((path) => !path.startsWith('/images/'))).toEqual([]);
  expect(drawn.filters).toBe(0);
  expect(drawn.tint).toBe(drawn.textColour);
  const files = [
    ...new Set(drawn.pictures.flatMap(({ mask, background }) => [mask, background])),
  ].filter((file) => file !== '');
  expect(files.length).toBeGreaterThanOrEqual(8);
  for (const file of files) {
    expect((await page.request.get(file)).status(), file).toBe(200);
  }
  expect(watched.errors).toEqual([]);
});
