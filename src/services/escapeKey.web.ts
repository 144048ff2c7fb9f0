import { useEffect, useRef } from 'react';

import type { EscapeKey } from './escapeKey.types';

// Heard on the document, so it works from the message field as from the panel's own controls.
// The panel closes as soon as a dialog opens, so an Escape meant for a dialog never finds it.
export const useEscapeKey = ((active: boolean, onEscape: () => void) => {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!active) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      latest.current();
    };
    // Captured, before the field's own handling of the key can stop it.
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [active]);
}) satisfies EscapeKey['useEscapeKey'];
