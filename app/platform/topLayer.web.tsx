import { useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

// Dialogs of react-native-web's Modal live in portals at z-index 9999; what must show above them
// (system-like alerts and notifications) goes into a layer of its own on top. The layer lets touches
// through; its content takes them (pointerEvents "auto" or "box-none").
export function TopLayer({ children }: { children: ReactNode }) {
  const [host] = useState(() => {
    const element = document.createElement('div');
    element.style.cssText = 'position:fixed;inset:0;z-index:10000;pointer-events:none;display:flex;';
    return element;
  });
  useEffect(() => {
    document.body.appendChild(host);
    return () => host.remove();
  }, [host]);
  return createPortal(children, host);
}
