import type { Announcer } from './announcer.types';

// react-native-web's announceForAccessibility does nothing: the browser's way is a live region.
// It is a log of its own outside the app's tree, so a dialog that makes the chat inert does not
// silence it. Each announcement is a new line, so two in a row, or the same words twice, are
// all read; only the last few are kept.
const KEPT = 10;

const VISUALLY_HIDDEN: Partial<CSSStyleDeclaration> = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  margin: '-1px',
  padding: '0',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: '0',
};

let region: HTMLElement | null = null;

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('role', 'log');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('data-testid', 'announcements');
  Object.assign(region.style, VISUALLY_HIDDEN);
  document.body.appendChild(region);
  return region;
}

// A region added at the moment its first words go in may be missed: it is there from the start.
if (typeof document !== 'undefined' && document.body !== null) liveRegion();

export const announcer = {
  announce(text: string) {
    const log = liveRegion();
    const line = document.createElement('div');
    line.textContent = text;
    log.appendChild(line);
    while (log.childElementCount > KEPT) log.firstElementChild!.remove();
  },
} satisfies Announcer;
