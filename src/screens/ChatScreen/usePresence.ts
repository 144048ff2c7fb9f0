import { useCallback, useEffect, useMemo, useState } from 'react';

import { createPresenceClearTimer, type Presence } from '../../domain/presence';

/** The status line under the companion's name, with its clear timer cancelled on unmount. */
export function usePresence() {
  const [presence, setPresence] = useState<Presence>('');
  const clearTimer = useMemo(() => createPresenceClearTimer(setPresence), []);

  useEffect(() => () => clearTimer.cancel(), [clearTimer]);

  const schedulePresenceClear = useCallback(() => clearTimer.schedulePresenceClear(), [clearTimer]);
  const cancelPresenceClear = useCallback(() => clearTimer.cancel(), [clearTimer]);

  return { presence, setPresence, schedulePresenceClear, cancelPresenceClear };
}
