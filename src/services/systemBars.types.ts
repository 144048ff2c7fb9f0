import type { ReactElement } from 'react';

import type { Palette } from '@/theme/palette';

/** The system's own bars and the window behind the app, following the appearance. */
export type SystemBarsComponent = (props: { palette: Palette }) => ReactElement | null;
