/*
 * Drives the menu's key handler through real DOM focus: a menu of focusable items is attached to
 * the document, keys are sent to the focused item, and the checks read where focus went and
 * whether the key was consumed.
 */
import { menuKeys } from './menuKeys.web';

function menu(labels: string[]) {
  const node = document.createElement('div');
  for (const label of labels) {
    const item = document.createElement('div');
    item.setAttribute('role', 'menuitem');
    item.tabIndex = 0;
    item.textContent = label;
    node.appendChild(item);
  }
  document.body.appendChild(node);
  const detach = menuKeys(node as never);
  const press = (key: string) => {
    // Bubbling carries the event from the item to the menu's listener, and it must be cancelable
    // for defaultPrevented to report a handled key.
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    (document.activeElement ?? node).dispatchEvent(event);
    return event.defaultPrevented;
  };
  const focused = () => document.activeElement?.textContent;
  return { node, detach, press, focused };
}

afterEach(() => {
  document.body.innerHTML = '';
});

// With three items, Themes wraps down as (2 + 1) % 3 = 0 and Search wraps up as (0 - 1 + 3) % 3 =
// 2.
it.each([
  ['ArrowDown', 'Search', 'Export'],
  ['ArrowDown', 'Themes', 'Search'],
  ['ArrowUp', 'Search', 'Themes'],
  ['ArrowUp', 'Export', 'Search'],
  ['End', 'Search', 'Themes'],
  ['Home', 'Themes', 'Search'],
])('%s from %s goes to %s', (key, from, to) => {
  const m = menu(['Search', 'Export', 'Themes']);
  (Array.from(m.node.children) as HTMLElement[]).find((i) => i.textContent === from)!.focus();
  expect(m.press(key)).toBe(true);
  expect(m.focused()).toBe(to);
});

it('leaves other keys alone, and stops listening once detached', () => {
  const m = menu(['Search', 'Export']);
  (m.node.firstElementChild as HTMLElement).focus();
  expect(m.press('Enter')).toBe(false);
  expect(m.focused()).toBe('Search');
  m.detach?.();
  expect(m.press('ArrowDown')).toBe(false);
  expect(m.focused()).toBe('Search');
});
