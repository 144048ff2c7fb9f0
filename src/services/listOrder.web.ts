import type { HostInstance } from 'react-native';

import type { ListOrder } from './listOrder.types';

const ITEMS = '[role="listitem"][id]';

/**
 * The page holds the rows newest first. aria-owns hands the list its items in the order given,
 * so the rows drawn at the moment are listed there oldest first, again after every change of
 * them; the rows themselves, and their drawing, stay as they are.
 */
export const oldestFirst = ((node: HostInstance | null) => {
  if (node === null) return;
  const list = node as unknown as HTMLElement;
  const order = () => {
    const ids = Array.from(list.querySelectorAll(ITEMS), (item) => item.id).reverse();
    const owns = ids.join(' ');
    if (list.getAttribute('aria-owns') !== owns) list.setAttribute('aria-owns', owns);
  };
  order();
  const observer = new MutationObserver(order);
  observer.observe(list, { childList: true, subtree: true });
  return () => observer.disconnect();
}) satisfies ListOrder['oldestFirst'];
