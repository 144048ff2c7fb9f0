import type { MoveFocus } from './moveFocus.types';

// react-native-web's host components are DOM elements.
export const moveFocus = ((target) => {
  if (target instanceof HTMLElement) target.focus();
}) satisfies MoveFocus['moveFocus'];
