import type { DialogLayers, ShieldLevel } from './dialogLayers.types';

/** The container react-native-web appends to <body> for a Modal, holding `node`. */
function bodyChildHolding(node: unknown): HTMLElement | null {
  if (!(node instanceof HTMLElement)) return null;
  let container: HTMLElement = node;
  while (container.parentElement !== null && container.parentElement !== document.body) {
    container = container.parentElement;
  }
  return container.parentElement === document.body ? container : null;
}

// react-native-web draws each Modal in a container of its own that it appends to <body> when the
// Modal is first rendered, all at one z-index: so a dialog composed earlier lies under one composed
// later, whichever was opened last. Giving the dialog's container a stacking level of its own
// draws it by the order of opening instead. The app's own overlays that stay unplaced (alerts, the
// simulated ad) keep react-native-web's z-index and stay above every dialog.
export const placeDialog = ((node: unknown, order: number) => {
  const container = bodyChildHolding(node);
  if (container === null) return;
  container.style.position = 'relative';
  container.style.zIndex = String(order);
}) satisfies DialogLayers['placeDialog'];

// react-native-web traps the keyboard's focus in the newest Modal, but a screen reader still walks
// the page behind it. Every other child of <body> (the app's root and the dialogs beneath) is made
// inert and hidden while a dialog is shown, and given back once none is.
const SHIELDED = 'data-shielded';
const shown: { node: unknown; level: ShieldLevel }[] = [];

function topmost() {
  return shown.findLast((entry) => entry.level === 'overlay') ?? shown.at(-1);
}

function applyShield() {
  const top = topmost();
  const keep = top === undefined ? null : bodyChildHolding(top.node);
  for (const child of Array.from(document.body.children)) {
    if (!(child instanceof HTMLElement) || child.tagName === 'SCRIPT') continue;
    const shield = top !== undefined && child !== keep;
    // What something else hid stays as it left it.
    if (!child.hasAttribute(SHIELDED) && child.hasAttribute('aria-hidden')) continue;
    if (shield && !child.hasAttribute(SHIELDED)) {
      child.setAttribute(SHIELDED, '');
      child.setAttribute('inert', '');
      child.setAttribute('aria-hidden', 'true');
    } else if (!shield && child.hasAttribute(SHIELDED)) {
      child.removeAttribute(SHIELDED);
      child.removeAttribute('inert');
      child.removeAttribute('aria-hidden');
    }
  }
}

export const shieldBackground = ((node: unknown, level: ShieldLevel = 'dialog') => {
  if (bodyChildHolding(node) === null) return () => {};
  const entry = { node, level };
  shown.push(entry);
  applyShield();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    shown.splice(shown.indexOf(entry), 1);
    applyShield();
  };
}) satisfies DialogLayers['shieldBackground'];
