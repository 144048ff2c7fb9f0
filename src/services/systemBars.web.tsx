import { useEffect } from 'react';

import type { SystemBarsComponent } from './systemBars.types';

/**
 * The page's own colour scheme (scroll bars, form controls, what shows past the app's edges) and
 * the browser's toolbar colour follow the appearance.
 */
export const SystemBars: SystemBarsComponent = ({ palette }) => {
  useEffect(() => {
    const root = document.documentElement;
    root.style.colorScheme = palette.scheme;
    root.style.backgroundColor = palette.surface.page;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = palette.header.background;
  }, [palette]);
  return null;
};
