import { useEffect, useState, type ReactNode } from 'react';

import { OtherWindowScreen } from '@/components/OtherWindowScreen';
import { windowLock } from '@/services/windowLock';
import type { WindowState } from '@/services/windowLock.types';

/** The app runs in one window at a time; any other shows that it is open elsewhere. */
export function ActiveWindowOnly({ children }: { children: ReactNode }) {
  const [state, setState] = useState<WindowState>('checking');
  useEffect(() => windowLock.watch(setState), []);
  if (state === 'elsewhere') return <OtherWindowScreen onUseHere={windowLock.useHere} />;
  // Nothing starts, and nothing is read or written, before the answer comes.
  return state === 'active' ? children : null;
}
