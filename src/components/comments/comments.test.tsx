/*
 * Renders one comment row per case and reads its parts back by test id: date, picture, name,
 * message and reply link. `comment` builds the record, `drawRow` renders it, and `shown` reads a
 * part's text, so a case spells out just the field it is about. The three share the `_id` 'c1',
 * which the row puts into its test ids.
 */
import type { CommentItem } from '@/api';
import { DEFAULT_AVATAR } from '@/config';
import { render } from '@test/render';
import { isWeb, screen, textOf, waitFor } from '@test/ui';
import { pictureAddress } from '@test/views';

import { CommentRow } from './CommentRow';

const AVATAR = `${process.env.INKVALE_SERVICE_URL}/images/avatar/default.png?who=kai`;

/**
 * `fields` is spread last, so a case's value replaces the default, null included.
 */
function comment(fields: Partial<CommentItem> = {}): CommentItem {
  return {
    _id: 'c1',
    user: { name: 'Kai Moreno', avatar: AVATAR },
    message: 'Lovely pages',
    createdAt: new Date(2021, 2, 4, 9, 5).toISOString(),
    replyCount: 3,
    manga: null,
    ...fields,
  };
}

function drawRow(item: CommentItem, noRep: 0 | 1 = 1) {
  render(<CommentRow item={item} noRep={noRep} color__="#5c6b73" />);
}

const shown = (part: string) => textOf(screen.getByTestId(`comment-row-c1-${part}`));

describe('CommentRow', () => {
  // Dates are built from local parts and turned into ISO text, so the expected strings hold in
  // whatever time zone the tests run. Months count from zero: (2009, 10, 30) is 30 November, shown
  // as 30-11-09.
  it.each<[string, string, string]>([
    [
      'a morning time without the hour’s zero',
      new Date(2021, 2, 4, 9, 5).toISOString(),
      '04-03-21 9:05',
    ],
    ['an evening time', new Date(2009, 10, 30, 23, 59).toISOString(), '30-11-09 23:59'],
    ['midnight', new Date(2024, 0, 1, 0, 0).toISOString(), '01-01-24 0:00'],
    ['no date', '', ''],
    ['a date it cannot read', 'yesterday', ''],
  ])('shows %s in local time', (_, createdAt, expected) => {
    drawRow(comment({ createdAt }));
    expect(shown('date')).toBe(expected);
  });

  it.each<[string, CommentItem['user'], string, string]>([
    ['its author’s picture and name', { name: 'Kai Moreno', avatar: AVATAR }, AVATAR, 'Kai Moreno'],
    ['the default avatar and no name without an author', null, DEFAULT_AVATAR, ''],
    [
      'the default avatar for an author without a picture',
      { name: 'Ana', avatar: '' },
      DEFAULT_AVATAR,
      'Ana',
    ],
  ])('shows %s', async (_, user, avatar, name) => {
    drawRow(comment({ user }));
    // the browser build may put its <img> in a moment later
    await waitFor(() => expect(pictureAddress('comment-row-c1-avatar')).toBe(avatar));
    expect(shown('name')).toBe(name);
  });

  it.each([
    ['markup', '<b>x</b><script>'],
    ['a script address', 'javascript:alert(1)'],
    ['right-to-left text', 'مرحبا بالعالم'],
    ['a very long word', 'a'.repeat(600)],
    ['2000 emoji', '😀'.repeat(2000)],
  ])('draws %s as the very characters written', (_, message) => {
    drawRow(comment({ message }));
    // An exact match, so a shortened or escaped message fails too.
    expect(shown('message')).toBe(message);
    if (isWeb) {
      const row = screen.getByTestId('comment-row-c1') as HTMLElement;
      // Equal text alone would not rule out elements made from the message, so the browser's row
      // is searched for them.
      expect(row.querySelector('b, script, a, iframe')).toBeNull();
    }
  });

  it('links to its replies with their count, unless told not to', () => {
    drawRow(comment(), 1);
    expect(shown('replies')).toBe('Reply(3)');
    expect(screen.getByLabelText('Reply(3)')).toBeOnTheScreen();
  });

  it('shows no reply link in a reply thread', () => {
    drawRow(comment(), 0);
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('comment-row-c1-replies')).toBeNull();
  });
});
