// A short hint on a control, read after its name.
import type { RefCallback } from 'react';
import type { HostInstance } from 'react-native';

export interface HintProps {
  accessibilityHint?: string;
  ref?: RefCallback<HostInstance>;
}

export interface Hint {
  /** The props that give a control the hint; on the web it also shows on pointing at it. */
  hintProps(text: string): HintProps;
}
