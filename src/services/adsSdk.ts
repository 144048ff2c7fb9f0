import mobileAds, { AdsConsent } from 'react-native-google-mobile-ads';

import type { AdsSdk } from './adsSdk.types';

export const adsSdk: AdsSdk = {
  // No options: a debug geography would fake the user's region.
  requestConsentInfoUpdate: () => AdsConsent.requestInfoUpdate(),
  loadAndShowConsentFormIfRequired: () => AdsConsent.loadAndShowConsentFormIfRequired(),
  showPrivacyOptionsForm: () => AdsConsent.showPrivacyOptionsForm(),
  initialize: () => mobileAds().initialize(),
};
