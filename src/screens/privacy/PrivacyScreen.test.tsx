/*
 * Renders the policy screen and checks what a reader sees and can open, then tests the link filter
 * by itself. The first block compares the rendered text with the constants that the policy is
 * built from, and replaces the platform's opener with a spy so that no browser or mail app starts.
 * The second block feeds the filter one address per row.
 */
import { SUPPORT_MAIL } from '@/config';
import * as linking from '@/platform/linking';
import { ShowDarkModeS, createAppStore } from '@/state';
import { render } from '@test/render';
import { isWeb, press, screen, styleOf, textOf } from '@test/ui';

import { PrivacyScreen } from './index';
import { POLICY_CREDIT, POLICY_SECTIONS } from './policyHtml';
import { isOpenableLink } from './policyLinks';

afterEach(() => jest.restoreAllMocks());

const WHITE = isWeb ? 'rgb(255, 255, 255)' : '#fff';

describe('the privacy policy', () => {
  it('shows its ten sections in order, the support address, and ends on the credit line', async () => {
    const store = createAppStore();
    await store.restored;
    store.store.dispatch(ShowDarkModeS(true));
    render(<PrivacyScreen />, { store, withNavigation: true });

    const text = textOf(screen.getByTestId('privacy-screen')).replace(/\s+/g, ' ');
    // A missing heading gives -1, and several of those would still count as sorted, so presence is
    // checked before order. The sort needs its numeric comparator: by default 120 would come
    // before 5.
    const positions = POLICY_SECTIONS.map((heading) => text.indexOf(heading));
    expect(positions.every((at) => at >= 0)).toBe(true);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(text).toContain('Inkvale');
    expect(text).toContain(SUPPORT_MAIL);
    expect(text.trim().endsWith(POLICY_CREDIT)).toBe(true);
    // white in the dark theme too
    expect(styleOf(screen.getByTestId('privacy-screen')).backgroundColor).toBe(WHITE);
    store.stop();
  });

  it('opens its web and mail links through the platform', async () => {
    const opened = jest.spyOn(linking, 'openUrl').mockResolvedValue(true);
    render(<PrivacyScreen />, { withNavigation: true });

    // The name is linked twice, in the list of services and in the credit line, so the calls below
    // follow that order.
    for (const link of screen.getAllByText('Expo', { exact: true })) await press(link);
    await press(screen.getByText(SUPPORT_MAIL));
    expect(opened.mock.calls).toEqual([
      ['https://expo.dev/privacy'],
      ['https://expo.dev/'],
      [`mailto:${SUPPORT_MAIL}`],
    ]);
  });
});

describe('isOpenableLink', () => {
  it.each([
    ['https://expo.dev/privacy', true],
    ['http://example.org', true],
    ['mailto:support@inkvale.app', true],
    [' HTTPS://EXPO.DEV ', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/data/app/db', false],
    ['market://details?id=x', false],
    ['tel:+123', false],
    ['/relative/page', false],
    ['', false],
  ])('%j gives %p', (href, expected) => {
    expect(isOpenableLink(href)).toBe(expected);
  });
});
