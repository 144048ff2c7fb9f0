// The page as a screen reader meets it: what a dialog or overlay keeps out of reach.

/** Whether a screen reader and the keyboard are kept out of the element. */
export const shielded = (element: Element | null | undefined) =>
  element?.hasAttribute('inert') === true && element.getAttribute('aria-hidden') === 'true';

/** The child of <body> that holds the element. */
export const layerOf = (element: Element | null) => {
  let node = element;
  while (node && node.parentElement !== document.body) node = node.parentElement;
  return node;
};
