import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenFocusProps } from './screenFocusProps';

const CONTROLS = 'a[href], button, input, textarea, select, [tabindex]';
/** How long a new screen's first control may take to be drawn (a screen loaded later). */
const CONTENT_WAIT_MS = 5000;

const isShown = (element: Element): boolean =>
  element.isConnected &&
  (typeof element.checkVisibility !== 'function' || element.checkVisibility());

function firstControl(screen: HTMLElement): HTMLElement | null {
  for (const control of Array.from(screen.querySelectorAll<HTMLElement>(CONTROLS))) {
    if (control.tabIndex < 0 || control.closest('[inert], [aria-hidden="true"]')) continue;
    if (isShown(control)) return control;
  }
  return null;
}

// Nobody holds the focus: it is on the page itself, or on a control that went away or out
// of sight with the screen it stood on.
function isFocusLeftOver(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || !isShown(active);
}

/**
 * Moves the focus onto the screen come to the front: back on the control that led away from
 * it, else (`mayTakeFirst`) on its first control. A screen still loading is watched for a
 * while: its first control may be drawn later, or the one focused replaced by the loaded
 * screen's own, until the user's first key or touch. Gives the way to stop watching.
 */
function focusScreen(screen: HTMLElement, opener: HTMLElement | null, mayTakeFirst: boolean) {
  const settle = () => {
    if (screen.contains(document.activeElement) || !isFocusLeftOver()) return;
    const target =
      opener && screen.contains(opener) && isShown(opener)
        ? opener
        : mayTakeFirst
          ? firstControl(screen)
          : null;
    target?.focus({ preventScroll: true });
  };
  settle();
  const observer = new MutationObserver(settle);
  observer.observe(screen, { childList: true, subtree: true, attributes: true });
  const timer = setTimeout(() => stop(), CONTENT_WAIT_MS);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
    document.removeEventListener('pointerdown', stop, true);
    document.removeEventListener('keydown', stop, true);
  };
  document.addEventListener('pointerdown', stop, true);
  document.addEventListener('keydown', stop, true);
  return stop;
}

/**
 * A browser leaves the focus on the page's body at every screen change. A screen lower on the
 * stack stays in the page, hidden, with the control that opened the next one: it is kept here
 * per screen, and the focus goes back to it once the screen is shown again (its `focus`
 * event, after the screen above has gone and this one is drawn). The first screen of the
 * stack is left to the page's own order (its skip link first) until something on it led away.
 */
export function ScreenFocus({
  onComeToFront,
  onGoBehind,
  isInFront,
  isFirstOfStack,
  children,
}: ScreenFocusProps) {
  const box = useRef<View>(null);
  const opener = useRef<HTMLElement | null>(null);
  const stopWatching = useRef<() => void>(() => undefined);
  const calls = useRef({ isInFront, isFirstOfStack });
  useEffect(() => {
    calls.current = { isInFront, isFirstOfStack };
  });

  const onFront = useCallback(() => {
    const screen = box.current;
    if (!(screen instanceof HTMLElement)) return;
    screen.inert = false;
    stopWatching.current();
    const mayTakeFirst = !calls.current.isFirstOfStack();
    if (!mayTakeFirst && opener.current === null) return;
    stopWatching.current = focusScreen(screen, opener.current, mayTakeFirst);
  }, []);

  useEffect(() => {
    const screen = box.current;
    if (!(screen instanceof HTMLElement)) return undefined;
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) opener.current = event.target;
    };
    screen.addEventListener('focusin', onFocusIn);
    // a screen drawn ahead of time, under a see-through one, must not take the keyboard
    screen.inert = !calls.current.isInFront();
    // a screen drawn after its navigator announced it has missed its first `focus` event
    if (calls.current.isInFront()) onFront();
    return () => {
      screen.removeEventListener('focusin', onFocusIn);
      stopWatching.current();
    };
  }, [onFront]);

  // a screen drawn ahead of time gets the navigation of its own later: listen on the latest
  useEffect(() => onComeToFront(onFront), [onComeToFront, onFront]);
  useEffect(
    () =>
      onGoBehind(() => {
        if (box.current instanceof HTMLElement) box.current.inert = true;
      }),
    [onGoBehind],
  );

  return (
    <View ref={box} style={styles.screen}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
