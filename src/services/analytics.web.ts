import type { Analytics, AnalyticsParams, ScreenView } from './analytics.types';

// Firebase Analytics for React Native has no web SDK: events go to the debug log.

export const logEvent = (async (name: string, params?: AnalyticsParams) => {
  console.debug('[analytics]', name, params);
}) satisfies Analytics['logEvent'];

export const logScreenView = (async (view: ScreenView) => {
  console.debug('[analytics] screen_view', view);
}) satisfies Analytics['logScreenView'];
