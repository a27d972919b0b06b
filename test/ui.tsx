// One way to drive a screen in both jest projects: React Native Testing Library on
// android, and Testing Library for the DOM on web, where react-native-web draws real
// elements (its test ids become data-testid, labels aria-label, presses clicks).
import type { ReactElement } from 'react';

import { isWeb } from './targets';

type RNTL = typeof import('@testing-library/react-native');
type RTL = typeof import('@testing-library/react');

export { isWeb };

/**
 * Exactly one of `native` and `dom` is set, and the helpers below branch on that. A conditional
 * require keeps the other project's library from loading at all.
 */
const native: RNTL | null = isWeb ? null : require('@testing-library/react-native');
const dom: RTL | null = isWeb ? require('@testing-library/react') : null;

/**
 * How long a wait may take before it fails. Waits end when their condition holds, so the
 * bound costs nothing on a quick machine; it is sized for a loaded one (a shared 8-core
 * machine running other suites), where a screen fed by the real service can take seconds.
 */
export const WAIT_MS = 15_000;
/** A test's own bound: room for a few such waits one after the other. */
export const TEST_MS = 90_000;

native?.configure({ asyncUtilTimeout: WAIT_MS });
dom?.configure({ asyncUtilTimeout: WAIT_MS });

/**
 * Opaque on purpose: an element is a DOM node on web and a test instance on android, so each
 * helper casts it for its own branch.
 */
export type Found = object;
type Matcher = string | RegExp;
type Options = { exact?: boolean };
type QueryOptions = Options & { timeout?: number };

export type Screen = {
  getByText(text: Matcher, options?: Options): Found;
  getAllByText(text: Matcher, options?: Options): Found[];
  queryByText(text: Matcher, options?: Options): Found | null;
  queryAllByText(text: Matcher, options?: Options): Found[];
  findByText(text: Matcher, options?: Options, wait?: { timeout?: number }): Promise<Found>;
  findAllByText(text: Matcher, options?: Options, wait?: { timeout?: number }): Promise<Found[]>;
  getByTestId(id: Matcher): Found;
  getAllByTestId(id: Matcher): Found[];
  queryByTestId(id: Matcher): Found | null;
  queryAllByTestId(id: Matcher): Found[];
  findByTestId(id: Matcher, options?: QueryOptions, wait?: { timeout?: number }): Promise<Found>;
  findAllByTestId(
    id: Matcher,
    options?: QueryOptions,
    wait?: { timeout?: number },
  ): Promise<Found[]>;
  getByLabelText(label: Matcher, options?: Options): Found;
  getAllByLabelText(label: Matcher, options?: Options): Found[];
  queryByLabelText(label: Matcher, options?: Options): Found | null;
  findByLabelText(label: Matcher, options?: Options, wait?: { timeout?: number }): Promise<Found>;
};

export type Rendered = { unmount: () => void; rerender: (ui: ReactElement) => void };

function lib(): { render: (ui: ReactElement) => Rendered; screen: Screen } {
  if (dom) return { render: dom.render, screen: dom.screen as unknown as Screen };
  if (native) return { render: native.render, screen: native.screen as unknown as Screen };
  throw new Error('no testing library');
}

/**
 * The library's screen is looked up at every property read, not once at import, so a query goes to
 * what is drawn at that moment. Binding keeps `this` right when a test takes a method off the
 * object.
 */
export const screen: Screen = new Proxy({} as Screen, {
  get(_target, key: keyof Screen) {
    const value = lib().screen[key];
    return typeof value === 'function' ? value.bind(lib().screen) : value;
  },
});

export function render(ui: ReactElement): Rendered {
  const { unmount, rerender } = lib().render(ui);
  return { unmount, rerender };
}

/**
 * The async wrapper lets plain and promise-returning work go the same way; await the result, or
 * React's updates may still be pending when the test reads the screen.
 */
export async function act(work: () => void | Promise<void>): Promise<void> {
  if (dom) await dom.act(async () => work());
  else if (native) await native.act(async () => work());
}

/**
 * `check` is run again until it stops throwing, so it has to assert: one that merely returns false
 * counts as passed. On timeout the promise rejects.
 */
export function waitFor<T>(check: () => T, options?: { timeout?: number }): Promise<T> {
  if (dom) return dom.waitFor(check, options);
  if (native) return native.waitFor(check, options);
  throw new Error('no testing library');
}

/**
 * The event is fired inside an async act, so the state updates it causes are applied before the
 * promise resolves.
 */
export async function press(element: Found): Promise<void> {
  if (dom) {
    const target = element as HTMLElement;
    await dom.act(async () => {
      dom.fireEvent.click(target);
    });
  } else if (native) {
    const target = element as Parameters<RNTL['fireEvent']['press']>[0];
    await native.act(async () => {
      native.fireEvent.press(target);
    });
  }
}

/**
 * Sets the whole text in one change, not letter by letter: 'one' gives a single change event with
 * 'one', and replaces what the field held.
 */
export async function changeText(element: Found, text: string): Promise<void> {
  if (dom) {
    await dom.act(async () => {
      dom.fireEvent.change(element as HTMLElement, { target: { value: text } });
    });
  } else if (native) {
    const target = element as Parameters<RNTL['fireEvent']['changeText']>[0];
    await native.act(async () => {
      native.fireEvent.changeText(target, text);
    });
  }
}

// Text shown inside an element, for both kinds of tree.
export function textOf(element: Found): string {
  if (dom) return (element as HTMLElement).textContent ?? '';
  // Walks the tree depth first and joins its strings in order: children 'Vol. ' and an element
  // holding '3' give 'Vol. 3'. A node that is neither a string nor has children adds nothing.
  const collect = (node: unknown): string => {
    if (typeof node === 'string') return node;
    if (node && typeof node === 'object' && 'children' in node) {
      const children = (node as { children: unknown[] }).children;
      return children.map(collect).join('');
    }
    return '';
  };
  return collect(element);
}

// The style a host element was drawn with (flattened on android, computed on web).
export function styleOf(element: Found): Record<string, unknown> {
  // Only these two properties are read on web, so a test meant for both projects can compare no
  // others.
  if (dom) {
    const computed = window.getComputedStyle(element as HTMLElement);
    return { backgroundColor: computed.backgroundColor, color: computed.color };
  }

  const { StyleSheet } = require('react-native') as typeof import('react-native');
  // Flattening merges nested style arrays with later entries winning: [{ color: 'red' }, { color:
  // 'blue' }] gives 'blue'. An element without a style gives an empty object.
  const props = (element as { props: { style?: unknown } }).props;
  return (StyleSheet.flatten(props.style as never) ?? {}) as Record<string, unknown>;
}
