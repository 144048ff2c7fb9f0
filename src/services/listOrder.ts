import type { ListOrder } from './listOrder.types';

// React Native gives no stable way to reorder what TalkBack walks through: its accessibility
// order prop is still behind a native feature flag.
export const oldestFirst: ListOrder['oldestFirst'] = undefined;
