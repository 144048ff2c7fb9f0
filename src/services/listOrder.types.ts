// The order in which assistive technology meets a list's items.
import type { RefCallback } from 'react';
import type { HostInstance } from 'react-native';

export interface ListOrder {
  /**
   * For the element of a list drawn newest first and turned upside down on screen (an inverted
   * list): gives assistive technology its items oldest first, as they are seen. Undefined where
   * the platform offers no way to.
   */
  oldestFirst: RefCallback<HostInstance> | undefined;
}
