// Reaching a list's bubbles with the keyboard alone.
import type { RefCallback } from 'react';
import type { HostInstance } from 'react-native';

export interface ListKeys {
  /**
   * For the element of the chat's list: one tab stop that leads to the newest bubble, and the
   * arrow keys from bubble to bubble, so a bubble's menu key can be reached. Undefined where a
   * hardware keyboard is not how the list is walked.
   */
  bubbleKeys: RefCallback<HostInstance> | undefined;
}
