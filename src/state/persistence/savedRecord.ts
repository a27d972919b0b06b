import { SAVED_SLICES, type SavedSliceName, type SavedSlices } from '../rootReducer';

// The record's layout is the persistence library's: one JSON object whose values are
// the saved slices, each JSON-encoded on its own.

type Reader<K extends SavedSliceName> = (value: unknown) => SavedSlices[K] | undefined;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parse(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

// A slice that does not look as this version writes it keeps its initial value; the
// others still restore. Only known fields are taken over.
const readers: { [K in SavedSliceName]: Reader<K> } = {
  DarkModeReduce: (value) =>
    isRecord(value) && typeof value.isDark === 'boolean' ? { isDark: value.isDark } : undefined,
  BrightnessReduce: (value) => {
    const step = isRecord(value) ? value.brightness : undefined;
    return typeof step === 'number' && Number.isInteger(step) && step >= 0 && step <= 5
      ? { brightness: step }
      : undefined;
  },
  ViewsReduce: (value) =>
    isRecord(value) && (value.isViews === 0 || value.isViews === 1)
      ? { isViews: value.isViews }
      : undefined,
  // a record from before the reader's look was saved has no such slice: it keeps the default
  ReaderLookReduce: (value) =>
    isRecord(value) &&
    value.version === 1 &&
    (value.pageBackground === 'white' || value.pageBackground === 'black')
      ? { version: 1, pageBackground: value.pageBackground }
      : undefined,
  UserReduce: (value) => {
    if (!isRecord(value) || !isRecord(value.user)) return undefined;
    const { token, ...user } = value.user;
    return { user: typeof token === 'string' ? { ...user, token } : user };
  },
};

function readSlice<K extends SavedSliceName>(
  name: K,
  raw: unknown,
  into: Partial<SavedSlices>,
): void {
  const slice = readers[name](parse(raw));
  if (slice !== undefined) into[name] = slice;
}

/** The saved slices that can be read from the record; anything unreadable is left out. */
export function decodeSavedRecord(text: string): Partial<SavedSlices> {
  const outer = parse(text);
  const slices: Partial<SavedSlices> = {};
  if (!isRecord(outer)) return slices;
  SAVED_SLICES.forEach((name) => readSlice(name, outer[name], slices));
  return slices;
}

export function encodeSavedRecord(slices: Partial<Record<string, unknown>>): string {
  const outer: Record<string, string> = {};
  Object.entries(slices).forEach(([name, slice]) => {
    if (slice !== undefined) outer[name] = JSON.stringify(slice);
  });
  return JSON.stringify(outer);
}

/**
 * Takes `token` out of the user in a record the persistence library wrote. Gives null when
 * the record is not in that layout, so nothing unchecked is ever written.
 */
export function splitToken(text: string): { record: string; token: string | null } | null {
  const outer = parse(text);
  if (!isRecord(outer)) return null;
  if (outer.UserReduce === undefined) return { record: text, token: null };
  const userSlice = parse(outer.UserReduce);
  if (!isRecord(userSlice)) return null;
  if (!isRecord(userSlice.user) || !('token' in userSlice.user)) {
    return { record: text, token: null };
  }
  const { token, ...user } = userSlice.user;
  const record = JSON.stringify({ ...outer, UserReduce: JSON.stringify({ ...userSlice, user }) });
  return { record, token: typeof token === 'string' && token.length > 0 ? token : null };
}
