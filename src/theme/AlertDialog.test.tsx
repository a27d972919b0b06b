/*
 * Renders AlertDialog for its numeric types and checks the wording, the colours and what each
 * button sets off, in which order. The helper `setup` gathers callbacks and visibility changes in
 * one list, which the cases compare as a whole, so an extra call fails as surely as a missing one.
 * The same cases run on the phone and web targets; a last group covers focus and labelling in a
 * browser only.
 */
import { Modal } from 'react-native';

import { openStorePage } from '@/platform/linking';
import { act, isWeb, press, render, screen, styleOf } from '@test/ui';

import { AlertDialog, type AlertDialogProps } from './AlertDialog';

// Jest lifts this above the imports, so the dialog under test gets these fakes too and no real
// page is opened.
jest.mock('@/platform/linking', () => ({
  openUrl: jest.fn(() => Promise.resolve(true)),
  openStorePage: jest.fn(() => Promise.resolve(true)),
  openMail: jest.fn(() => Promise.resolve(true)),
}));

type Callbacks = Pick<
  AlertDialogProps,
  | 'onHandlerAcess'
  | 'onHandlerrDeleteAcpect'
  | 'onHandlerCleanCacheAcpect'
  | 'onHandlerrDeleteAcpectChap'
  | 'dispatchLogout'
>;
type CallbackName = keyof Callbacks;

/**
 * Types are gone at run time, so the names are listed again as values. The annotation rejects a
 * wrong name but does not notice one left out.
 */
const CALLBACKS: CallbackName[] = [
  'onHandlerAcess',
  'onHandlerrDeleteAcpect',
  'onHandlerCleanCacheAcpect',
  'onHandlerrDeleteAcpectChap',
  'dispatchLogout',
];

// Records callbacks and visibility changes in one list, so their order shows.
function setup(type: number, modalVisible = true) {
  const calls: string[] = [];
  // Only records the request: the `modalVisible` prop stays as it was, so the dialog is still
  // rendered after a button has "hidden" it.
  const setModalVisible = jest.fn((visible: boolean) => calls.push(`setModalVisible(${visible})`));
  const callbacks = Object.fromEntries(
    CALLBACKS.map((name) => [name, jest.fn(() => calls.push(name))]),
  ) as Record<CallbackName, jest.Mock>;
  render(
    <AlertDialog
      modalVisible={modalVisible}
      setModalVisible={setModalVisible}
      type={type}
      title="Delete"
      message="Are you sure?"
      {...callbacks}
    />,
  );
  return { calls, setModalVisible, callbacks };
}

// The colour a host element was drawn with, as "rgb(r, g, b)" on both targets.
function rgb(color: unknown): string {
  const text = String(color);
  // Takes three or six hex digits; other forms go on to the rgba rewrite below.
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text)?.[1];
  // An opaque 'rgba(255, 69, 69, 1)' becomes 'rgb(255, 69, 69)'. A translucent colour keeps its
  // alpha and so never equals an expected opaque one.
  if (!hex) return text.replace(/rgba\((\d+),\s*(\d+),\s*(\d+),\s*1(\.0+)?\)/, 'rgb($1, $2, $3)');
  // '#fff' is widened to 'ffffff', then cut into three pairs of 255 each: 'rgb(255, 255, 255)'.
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

async function pressBack() {
  if (isWeb) {
    // The web DialogFrame listens for keyup on the document, so a keydown would not close it.
    await act(() => {
      // Escape is the browser's back key.
      document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
    });
    return;
  }
  // The Android back key reaches a shown modal as onRequestClose.
  const native: typeof import('@testing-library/react-native') = jest.requireActual(
    '@testing-library/react-native',
  );
  await act(() => native.screen.UNSAFE_getByType(Modal).props.onRequestClose());
}

describe('AlertDialog', () => {
  // The fake is shared by the whole file; clearing empties its call list but keeps its resolved
  // answer.
  beforeEach(() => jest.mocked(openStorePage).mockClear());

  it('shows nothing while modalVisible is false', () => {
    setup(1, false);
    expect(screen.queryByText('👌 Yes')).toBeNull();
  });

  // Type 0 has its own emoji and button labels; the other types listed share one set. The title
  // and message props are always the same, so the decoration comes from the dialog.
  it.each([
    [0, '🚀 Delete', '💨 Cancel', '⚒ Update'],
    [1, '👋 Delete', '💨 No', '👌 Yes'],
    [4, '👋 Delete', '💨 No', '👌 Yes'],
    [5, '👋 Delete', '💨 No', '👌 Yes'],
  ])('type %p shows %p with %p and %p', (type, title, cancel, confirm) => {
    setup(type);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText('❤️ Are you sure? ❤️')).toBeOnTheScreen();
    expect(screen.getByText(cancel)).toBeOnTheScreen();
    expect(screen.getByText(confirm)).toBeOnTheScreen();
  });

  it('draws a white card with a green cancel and a red confirm button', () => {
    setup(2);
    expect(rgb(styleOf(screen.getByTestId('alert-dialog-card')).backgroundColor)).toBe(
      'rgb(255, 255, 255)',
    );
    expect(rgb(styleOf(screen.getByLabelText('💨 No')).backgroundColor)).toBe('rgb(31, 207, 132)');
    expect(rgb(styleOf(screen.getByLabelText('👌 Yes')).backgroundColor)).toBe('rgb(255, 69, 69)');
  });

  it('"⚒ Update" opens the store page and leaves the dialog up', async () => {
    const { calls } = setup(0);
    await press(screen.getByLabelText('⚒ Update'));
    expect(openStorePage).toHaveBeenCalledTimes(1);
    // An empty list means that neither a callback nor setModalVisible(false) ran.
    expect(calls).toEqual([]);
  });

  it.each<[number, CallbackName]>([
    [1, 'onHandlerAcess'],
    [2, 'onHandlerrDeleteAcpect'],
    [3, 'onHandlerCleanCacheAcpect'],
    [4, 'onHandlerrDeleteAcpectChap'],
    [5, 'dispatchLogout'],
  ])('type %p: "👌 Yes" runs %s once, then hides the dialog', async (type, name) => {
    const { calls } = setup(type);
    await press(screen.getByLabelText('👌 Yes'));
    // The callback comes before the hiding, and comparing the full list shows that no other type's
    // callback ran.
    expect(calls).toEqual([name, 'setModalVisible(false)']);
    expect(openStorePage).not.toHaveBeenCalled();
  });

  // Values above, below and between the known types, and NaN, which equals nothing, all end up
  // with the wording and the callback of type 1.
  it.each([6, -1, 2.5, NaN])('an unknown type %p behaves as type 1', async (type) => {
    const { calls } = setup(type);
    expect(screen.getByText('👋 Delete')).toBeOnTheScreen();
    await press(screen.getByLabelText('👌 Yes'));
    expect(calls).toEqual(['onHandlerAcess', 'setModalVisible(false)']);
  });

  it.each([0, 3])('type %p: cancel only hides the dialog', async (type) => {
    const { calls } = setup(type);
    await press(screen.getByLabelText(type === 0 ? '💨 Cancel' : '💨 No'));
    expect(calls).toEqual(['setModalVisible(false)']);
    expect(openStorePage).not.toHaveBeenCalled();
  });

  it('the back key hides the dialog and confirms nothing', async () => {
    // Type 4 has a confirm callback of its own, so a back key that confirmed would show up in the
    // list.
    const { calls } = setup(4);
    await pressBack();
    expect(calls).toEqual(['setModalVisible(false)']);
  });
});

(isWeb ? describe : describe.skip)('AlertDialog in a browser', () => {
  // A skipped describe still runs its body to collect the tests, so the browser library is loaded
  // only on web; the null is never used because the tests themselves do not run.
  const dom: typeof import('@testing-library/react') = isWeb
    ? jest.requireActual('@testing-library/react')
    : null!;
  // A dispatched Tab event does not move the focus as a real key press would, so any move seen
  // comes from the dialog's own key handler.
  const tab = (shiftKey = false) =>
    act(() => {
      dom.fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Tab', shiftKey });
    });

  it('is a modal dialog named by its title and described by its message from the start', () => {
    setup(4);
    // Queried straight after the render with no waiting, so the role, name and description must be
    // there before the fade-in ends.
    const dialog = dom.screen.getByRole('dialog', {
      name: '👋 Delete',
      description: '❤️ Are you sure? ❤️',
    });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
  });

  it('takes the focus to its first button, keeps it inside on Tab, and gives it back', async () => {
    const opener = document.createElement('button');
    document.body.appendChild(opener);
    // Must happen before the render, because the dialog remembers the focused element as it opens.
    opener.focus();
    const { unmount } = render(
      <AlertDialog modalVisible setModalVisible={() => {}} type={2} title="T" message="M" />,
    );
    const [no, yes] = [dom.screen.getByLabelText('💨 No'), dom.screen.getByLabelText('👌 Yes')];
    expect(document.activeElement).toBe(no);
    // Starts from the last button: Tab wraps round to the first, then Shift+Tab wraps back to the
    // last.
    await act(() => yes.focus());
    await tab();
    expect(document.activeElement).toBe(no);
    await tab(true);
    expect(document.activeElement).toBe(yes);
    await act(() => unmount());
    expect(document.activeElement).toBe(opener);
    // Removed only after the check, since the dialog returns the focus only to an element still in
    // the document.
    opener.remove();
  });
});
