import type { HostInstance } from 'react-native';

import type { MenuKeys } from './menuKeys.types';

// A browser moves the focus only with Tab; a screen reader inside a menu hands the arrow keys to
// the page and expects them to move between the items.
const STEPS: Record<string, (at: number, count: number) => number> = {
  ArrowDown: (at, count) => (at + 1) % count,
  ArrowUp: (at, count) => (at - 1 + count) % count,
  Home: () => 0,
  End: (_at, count) => count - 1,
};

export const menuKeys = ((node: HostInstance | null) => {
  if (!(node instanceof HTMLElement)) return;
  const onKeyDown = (event: KeyboardEvent) => {
    const step = STEPS[event.key];
    const items = Array.from(node.querySelectorAll<HTMLElement>('[role="menuitem"]'));
    if (step === undefined || items.length === 0) return;
    event.preventDefault();
    const at = items.indexOf(document.activeElement as HTMLElement);
    items[step(at === -1 ? 0 : at, items.length)]!.focus();
  };
  node.addEventListener('keydown', onKeyDown);
  return () => node.removeEventListener('keydown', onKeyDown);
}) satisfies MenuKeys['menuKeys'];
