/*
 * Checks what saving and picking a backup give back, in one suite for the phone and one for the
 * browser. The phone suite swaps the Expo modules for fakes that share a map of files, the
 * picker's next answer and a log of shares, which the cases fill or read. The browser suite keeps
 * real DOM elements but takes over their clicks, so a case plays the user by firing events on the
 * file input. Both suites pick with a limit of twice the text's length.
 */
import { describeNative, describeWeb } from '@test/targets';

import { backupFiles, type PickedBackup } from './index';

// The phone's files, kept in memory: the address of each file and its text.
const mockFiles = new Map<string, string>();
/**
 * Each phone picking case sets `next` itself before calling `pick`, as the reset between tests
 * leaves it alone.
 */
const mockPicker: { next: unknown } = { next: { canceled: true, result: null } };
const mockShared: { uri: string; options: unknown }[] = [];

// Jest lifts these calls above the imports and lets a factory use outer variables only when their
// names begin with `mock`.
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///data/cache/',
  writeAsStringAsync: async (uri: string, text: string) => void mockFiles.set(uri, text),
  readAsStringAsync: async (uri: string) => {
    const text = mockFiles.get(uri);
    if (text === undefined) throw new Error(`no file at ${uri}`);
    return text;
  },
  getInfoAsync: async (uri: string) => {
    const text = mockFiles.get(uri);
    return text === undefined
      ? { exists: false, uri }
      : { exists: true, uri, size: Buffer.byteLength(text) };
  },
}));
jest.mock('expo-file-system', () => ({
  File: { pickFileAsync: async () => mockPicker.next },
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: async () => true,
  shareAsync: async (uri: string, options: unknown) => void mockShared.push({ uri, options }),
}));

const TEXT = '{"format":"inkvale-library-backup","version":1,"tables":{}}';

beforeEach(() => {
  mockFiles.clear();
  mockShared.length = 0;
});

describeNative('backup files on the phone', () => {
  it('a backup is written to the cache folder and handed to the share sheet as JSON', async () => {
    await expect(backupFiles.save('inkvale-library-2027-01-01.json', TEXT)).resolves.toEqual({
      kind: 'shared',
    });
    const uri = 'file:///data/cache/inkvale-library-2027-01-01.json';
    expect(mockFiles.get(uri)).toBe(TEXT);
    expect(mockShared).toEqual([
      { uri, options: expect.objectContaining({ mimeType: 'application/json' }) },
    ]);
  });

  it.each<[string, () => void, PickedBackup]>([
    [
      'a picked file is read',
      () => {
        mockFiles.set('content://docs/backup', TEXT);
        mockPicker.next = { canceled: false, result: { uri: 'content://docs/backup' } };
      },
      { kind: 'picked', text: TEXT },
    ],
    [
      'a file over the size is not read',
      () => {
        // Ten copies of the 59-character text make 590 bytes against a limit of 118, so `pick`
        // stops at the size and never reads.
        mockFiles.set('content://docs/big', TEXT.repeat(10));
        mockPicker.next = { canceled: false, result: { uri: 'content://docs/big' } };
      },
      { kind: 'too-large' },
    ],
    [
      'a closed picker',
      () => {
        mockPicker.next = { canceled: true, result: null };
      },
      { kind: 'cancelled' },
    ],
    [
      'a file gone before it is read',
      () => {
        // The map was emptied before this test, so the info call reports no file and `pick` gives
        // up before reading.
        mockPicker.next = { canceled: false, result: { uri: 'content://docs/gone' } };
      },
      { kind: 'unreadable' },
    ],
  ])('%s', async (_case, arrange, picked) => {
    arrange();
    await expect(backupFiles.pick(TEXT.length * 2)).resolves.toEqual(picked);
  });
});

describeWeb('backup files in the browser', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    // A save leaves the release of its blob address waiting for 60 seconds. It has to run while
    // the clock is still fake, since the switch to real timers would drop it.
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('a backup is a download of a JSON blob under its name', async () => {
    const blobs: Blob[] = [];
    Object.assign(URL, {
      createObjectURL: (blob: Blob) => {
        blobs.push(blob);
        return 'blob:http://localhost/1';
      },
      revokeObjectURL: () => undefined,
    });
    const clicked: { href: string; download: string }[] = [];
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ href: this.href, download: this.download });
    });

    await expect(backupFiles.save('inkvale-library-2027-01-01.json', TEXT)).resolves.toEqual({
      kind: 'saved',
      name: 'inkvale-library-2027-01-01.json',
    });
    expect(clicked).toEqual([
      { href: 'blob:http://localhost/1', download: 'inkvale-library-2027-01-01.json' },
    ]);
    expect(blobs.map((blob) => [blob.type, blob.size])).toEqual([
      ['application/json', TEXT.length],
    ]);
  });

  /** The file dialog, answered by `answer` once the input is clicked. */
  function dialog(answer: (input: HTMLInputElement) => void) {
    // `pick` attaches its listeners and adds the input to the page before it clicks, so the answer
    // can arrive inside the click itself.
    jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      answer(this);
    });
  }
  const choose = (input: HTMLInputElement, file: { size: number; text(): Promise<string> }) => {
    // `files` is a getter on the prototype, so an own property on this one input hides it. The
    // plain object is enough because `pick` uses only `size` and `text`.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
  };

  it.each<[string, (input: HTMLInputElement) => void, PickedBackup]>([
    [
      'a chosen file is read',
      (input) => choose(input, { size: TEXT.length, text: async () => TEXT }),
      { kind: 'picked', text: TEXT },
    ],
    [
      'a file over the size is not read',
      (input) => choose(input, { size: 10_000, text: async () => TEXT }),
      { kind: 'too-large' },
    ],
    ['a closed dialog', (input) => input.dispatchEvent(new Event('cancel')), { kind: 'cancelled' }],
  ])('%s', async (_case, answer, picked) => {
    dialog(answer);
    await expect(backupFiles.pick(TEXT.length * 2)).resolves.toEqual(picked);
    // Whether picked, too large or cancelled, the hidden input must be gone once the promise
    // settles.
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });
});
