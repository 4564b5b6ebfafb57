import { useEffect, type RefObject } from 'react';
import { Platform } from 'react-native';

function nodeOf(ref: RefObject<unknown>): HTMLElement | null {
  const node = ref.current as HTMLElement | null;
  return node && typeof node.setAttribute === 'function' ? node : null;
}

/** Keeps a part that is out of sight (a closed side menu) out of the tab order and the reading order. */
export function useInert(ref: RefObject<unknown>, inert: boolean): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = nodeOf(ref);
    if (!node) return;
    node.inert = inert;
    if (inert) node.setAttribute('aria-hidden', 'true');
    else node.removeAttribute('aria-hidden');
  }, [ref, inert]);
}
