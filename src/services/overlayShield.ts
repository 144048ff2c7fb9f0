import { shieldBackground } from './dialogLayers';

/**
 * A ref for an overlay's Modal (an alert, the simulated ad): shields the background while the
 * Modal's content is drawn. react-native-web merges refs, so a ref's own clean-up would never run.
 */
export function overlayShield(): (node: unknown) => void {
  let release: (() => void) | null = null;
  return (node) => {
    release?.();
    release = node === null ? null : shieldBackground(node, 'overlay');
  };
}
