import type { Page } from '@playwright/test';

// The browser's own accessibility tree, as a screen reader gets it (through the DevTools
// protocol): unlike an aria snapshot, which walks the page, it follows aria-owns.

interface AxNode {
  nodeId: string;
  ignored: boolean;
  role?: { value?: unknown };
  name?: { value?: unknown };
  childIds?: string[];
}

export interface AxListItem {
  name: string;
  /** The text a screen reader meets inside the item, piece by piece. */
  texts: string[];
}

const valueOf = (field?: { value?: unknown }) =>
  typeof field?.value === 'string' ? field.value : '';

/** The items of the list named `listName`, in the tree's order, with the text inside each. */
export async function listItemsInTree(page: Page, listName: string): Promise<AxListItem[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
    const byId = new Map(nodes.map((node) => [node.nodeId, node]));
    const list = nodes.find(
      (node) => !node.ignored && valueOf(node.role) === 'list' && valueOf(node.name) === listName,
    );
    if (list === undefined) throw new Error(`no list named "${listName}" in the tree`);

    const texts = (node: AxNode): string[] => [
      ...(valueOf(node.role) === 'StaticText' && !node.ignored ? [valueOf(node.name)] : []),
      ...(node.childIds ?? []).flatMap((id) => texts(byId.get(id)!)),
    ];
    const items: AxListItem[] = [];
    const walk = (node: AxNode) => {
      if (!node.ignored && valueOf(node.role) === 'listitem') {
        items.push({ name: valueOf(node.name), texts: texts(node) });
        return;
      }
      for (const id of node.childIds ?? []) walk(byId.get(id)!);
    };
    for (const id of list.childIds ?? []) walk(byId.get(id)!);
    return items;
  } finally {
    await cdp.detach();
  }
}

/** Keeps, from before the app starts, every line added to a live region of the page. */
export async function recordAnnouncements(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const heard: { text: string; live: string }[] = [];
    (window as unknown as { __heard: typeof heard }).__heard = heard;
    new MutationObserver((mutations) => {
      for (const mutation of mutations) {
        const region = (mutation.target as Element).closest?.('[aria-live]');
        if (!region) continue;
        for (const node of Array.from(mutation.addedNodes)) {
          const text = node.textContent ?? '';
          if (text !== '') heard.push({ text, live: region.getAttribute('aria-live') ?? '' });
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** What the live regions were given since this page was loaded, in order. */
export const announcements = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __heard: { text: string; live: string }[] }).__heard.slice(),
  );
