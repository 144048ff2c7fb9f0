import type { HostInstance } from 'react-native';

import type { ListKeys } from './listKeys.types';

const BUBBLES = '[role="listitem"][id^="bubble-"]';

/**
 * The list is one tab stop: reached by Tab, it hands the focus to the newest bubble (the bubbles
 * themselves are no tab stops, or a long chat would be hundreds of them). There ArrowUp goes to
 * the older bubble and ArrowDown to the newer one; Shift+Tab from a bubble leaves the list.
 */
export const bubbleKeys = ((node: HostInstance | null) => {
  if (node === null) return;
  const list = node as unknown as HTMLElement;
  // The rows are in the page newest first.
  const bubbles = () => Array.from(list.querySelectorAll<HTMLElement>(BUBBLES));
  list.tabIndex = 0;
  const onFocus = (event: FocusEvent) => {
    const from = event.relatedTarget;
    if (event.target !== list || (from instanceof Node && list.contains(from))) return;
    bubbles()[0]?.focus();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'ArrowUp' && event.key !== 'ArrowDown') return;
    const all = bubbles();
    const at = all.indexOf(event.target as HTMLElement);
    if (at === -1) return;
    event.preventDefault();
    all[event.key === 'ArrowUp' ? at + 1 : at - 1]?.focus();
  };
  list.addEventListener('focus', onFocus);
  list.addEventListener('keydown', onKeyDown);
  return () => {
    list.removeEventListener('focus', onFocus);
    list.removeEventListener('keydown', onKeyDown);
  };
}) satisfies ListKeys['bubbleKeys'];
