import { type KeyboardEvent, type RefObject, useEffect, useRef } from 'react';

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]',
].join(',');

function focusableIn(container: HTMLElement): HTMLElement[] {
  // Hidden controls cannot take focus; engines without checkVisibility count every control.
  // A control taken out of the Tab order (the hidden tabs of a strip) is not a stop either.
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.tabIndex >= 0 && element.checkVisibility?.() !== false,
  );
}

/** What the modal's outermost element is given: its role, its name, and a place for focus to rest. */
export type ModalDialogProps<T extends HTMLElement> = {
  role: 'dialog';
  'aria-modal': true;
  'aria-label': string | undefined;
  ref: RefObject<T | null>;
  tabIndex: -1;
  onKeyDown: (event: KeyboardEvent<T>) => void;
};

/**
 * A modal layer named `label`, spread onto its outermost element. While `isOpen`: focus moves into it, Tab and Shift+Tab go
 * round inside it, Escape calls `onEscape`, and on closing focus goes back to what had it before.
 * Keys are taken on the modal itself, so a dialog opened on top of it keeps its own Escape.
 */
export function useModalFocus<T extends HTMLElement>(
  isOpen: boolean,
  onEscape: () => void,
  label: string | undefined,
): ModalDialogProps<T> {
  const ref = useRef<T | null>(null);
  const onEscapeRef = useRef(onEscape);
  onEscapeRef.current = onEscape;

  useEffect(() => {
    if (!isOpen) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    ref.current?.focus({ preventScroll: true });
    return () => {
      // The opener may have gone with the list it was in; then focus stays where the page puts it.
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [isOpen]);

  const onKeyDown = (event: KeyboardEvent<T>) => {
    const container = ref.current;
    if (!container) return;
    if (event.key === 'Escape') {
      event.stopPropagation();
      onEscapeRef.current();
      return;
    }
    if (event.key !== 'Tab') return;
    const focusable = focusableIn(container);
    if (focusable.length === 0) {
      event.preventDefault();
      return;
    }
    const first = focusable[0];
    const last = focusable[focusable.length - 1];
    const active = document.activeElement;
    if (event.shiftKey && (active === first || active === container)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  };

  return { role: 'dialog', 'aria-modal': true, 'aria-label': label, ref, tabIndex: -1, onKeyDown };
}
