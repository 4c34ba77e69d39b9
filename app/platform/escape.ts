import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

/**
 * While `active`, the Escape key runs `onEscape` (on the web, where a keyboard closes what is open
 * on top; phones have their back button). The newest caller only: a dialog over a sheet closes first.
 */
export function useEscape(active: boolean, onEscape: () => void): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  }, [onEscape]);

  useEffect(() => {
    if (!active || Platform.OS !== 'web' || typeof document === 'undefined') return;
    const handler = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (stack[stack.length - 1] !== handler) return;
      event.preventDefault();
      latest.current();
    };
    stack.push(handler);
    document.addEventListener('keydown', handler);
    return () => {
      document.removeEventListener('keydown', handler);
      stack.splice(stack.indexOf(handler), 1);
    };
  }, [active]);
}

// The open layers in the order they opened; Escape closes the top one.
const stack: ((event: KeyboardEvent) => void)[] = [];
