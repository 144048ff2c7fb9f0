import { getApp } from '@react-native-firebase/app';
import {
  getAnalytics,
  logEvent as firebaseLogEvent,
  logScreenView as firebaseLogScreenView,
  type Analytics as FirebaseAnalytics,
} from '@react-native-firebase/analytics';

import type { Analytics } from './analytics.types';

// A build made without a Firebase services file has no default app. Decided on first use and
// kept: null means events only go to the debug log.
let firebase: FirebaseAnalytics | null | undefined;

function firebaseAnalytics(): FirebaseAnalytics | null {
  if (firebase === undefined) {
    try {
      firebase = getAnalytics(getApp());
    } catch {
      firebase = null;
    }
  }
  return firebase;
}

export const logEvent: Analytics['logEvent'] = async (name, params) => {
  try {
    const target = firebaseAnalytics();
    if (target) firebaseLogEvent(target, name, params);
    else console.debug('[analytics]', name, params);
  } catch (error) {
    console.warn('Analytics event failed:', name, error);
  }
};

export const logScreenView: Analytics['logScreenView'] = async (view) => {
  try {
    const target = firebaseAnalytics();
    if (target) await firebaseLogScreenView(target, view);
    else console.debug('[analytics] screen_view', view);
  } catch (error) {
    console.warn('Analytics screen view failed:', error);
  }
};
