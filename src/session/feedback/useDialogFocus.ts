import { useEffect, type RefObject } from 'react';
import { Platform } from 'react-native';

// Keyboard use of the app's dialogs in the browser build: the dialog takes focus when it opens, Tab
// and Shift+Tab stay among its buttons, the page behind it can neither be reached nor read, Escape
// presses its cancelling button, and focus goes back where it was when it closes.

const isWeb = Platform.OS === 'web' && typeof document !== 'undefined';

const buttonsOf = (box: HTMLElement) => Array.from(box.querySelectorAll<HTMLElement>('[role="button"]'));

/**
 * `backdrop` is the element over the page, `box` the dialog in it; `cancel` is the index of the
 * button that Escape presses, or -1 for none.
 */
export function useDialogFocus(
  backdrop: RefObject<unknown>,
  box: RefObject<unknown>,
  cancel: number,
  onCancel: () => void,
  key: unknown,
): void {
  useEffect(() => {
    if (!isWeb) return;
    const over = backdrop.current as HTMLElement | null;
    const dialog = box.current as HTMLElement | null;
    if (!over || !dialog) return;

    const before = document.activeElement as HTMLElement | null;
    const behind = Array.from(over.parentElement?.children ?? []).filter(
      (element): element is HTMLElement => element !== over && !element.hasAttribute('inert'),
    );
    behind.forEach((element) => element.setAttribute('inert', ''));

    const buttons = buttonsOf(dialog);
    (buttons[cancel] ?? buttons[0])?.focus();

    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && cancel >= 0) {
        event.preventDefault();
        onCancel();
        return;
      }
      if (event.key !== 'Tab') return;
      const current = buttonsOf(dialog);
      if (current.length === 0) return;
      event.preventDefault();
      const at = current.indexOf(document.activeElement as HTMLElement);
      const step = event.shiftKey ? -1 : 1;
      current[(at + step + current.length) % current.length].focus();
    };
    document.addEventListener('keydown', onKey, true);

    return () => {
      document.removeEventListener('keydown', onKey, true);
      behind.forEach((element) => element.removeAttribute('inert'));
      if (before?.isConnected) before.focus();
    };
    // A new alert in the same host is a new dialog.
  }, [backdrop, box, cancel, onCancel, key]);
}
