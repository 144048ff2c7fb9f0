import type { ListKeys } from './listKeys.types';

// On a phone TalkBack walks the list by itself.
export const bubbleKeys: ListKeys['bubbleKeys'] = undefined;
