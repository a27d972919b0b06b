import { useEffect, useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import { createPortal } from 'react-dom';

import type { DialogFrameProps } from './dialogFrameProps';

export type { DialogFrameProps } from './dialogFrameProps';

const FADE_IN_MS = 250;
const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * A dialog layer of our own rather than react-native-web's Modal, which names itself a
 * dialog, takes Escape and holds the focus only once its fade-in has ended: this one is a
 * labelled modal dialog with the focus inside from its first frame.
 */
export function DialogFrame(props: DialogFrameProps) {
  if (!props.visible || typeof document === 'undefined') return null;
  return createPortal(<OpenDialog {...props} />, document.body);
}

function focusables(frame: HTMLElement): HTMLElement[] {
  return Array.from(frame.querySelectorAll<HTMLElement>(FOCUSABLE));
}

function OpenDialog({
  onRequestClose,
  label,
  labelledBy,
  describedBy,
  children,
}: DialogFrameProps) {
  const frame = useRef<HTMLDivElement>(null);
  const onClose = useRef(onRequestClose);
  useEffect(() => {
    onClose.current = onRequestClose;
  });

  // Before the first paint: the focus goes to the dialog's first control and comes back
  // to where it was once the dialog has gone.
  useLayoutEffect(() => {
    const node = frame.current;
    if (!node) return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    (focusables(node)[0] ?? node).focus();
    node.animate?.([{ opacity: 0 }, { opacity: 1 }], {
      duration: FADE_IN_MS,
      easing: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
    });
    return () => {
      if (opener?.isConnected) opener.focus();
    };
  }, []);

  // Escape closes only the dialog in front; the browser's back action arrives as Escape too.
  useEffect(() => {
    const onKeyUp = (event: globalThis.KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      const open = document.querySelectorAll('[aria-modal="true"]');
      if (open[open.length - 1] !== frame.current) return;
      event.stopPropagation();
      onClose.current();
    };
    document.addEventListener('keyup', onKeyUp);
    return () => document.removeEventListener('keyup', onKeyUp);
  }, []);

  // Tab and Shift+Tab go round the dialog's controls, never to the screen behind.
  const keepFocusInside = (event: KeyboardEvent<HTMLDivElement>) => {
    const node = frame.current;
    if (event.key !== 'Tab' || !node) return;
    const controls = focusables(node);
    const first = controls[0];
    const last = controls[controls.length - 1];
    if (!first || !last) {
      event.preventDefault();
      return;
    }
    const active = document.activeElement;
    if (event.shiftKey ? active === first || active === node : active === last) {
      event.preventDefault();
      (event.shiftKey ? last : first).focus();
    }
  };

  return (
    <div
      ref={frame}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
      tabIndex={-1}
      onKeyDown={keepFocusInside}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 9999,
        display: 'flex',
        flexDirection: 'column',
        outline: 'none',
      }}
    >
      {children}
    </div>
  );
}
