import type { AdsSdk } from './adsSdk.types';

// The browser has no Google Mobile Ads SDK. Its stand-in asks for no consent and starts at once;
// the ads themselves are simulated.
const consentNotRequired = {
  status: 'NOT_REQUIRED',
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'NOT_REQUIRED',
  isConsentFormAvailable: false,
} as const;

export const adsSdk = {
  requestConsentInfoUpdate: () => Promise.resolve(consentNotRequired),
  loadAndShowConsentFormIfRequired: () => Promise.resolve(consentNotRequired),
  showPrivacyOptionsForm: () => Promise.resolve(consentNotRequired),
  initialize: () => Promise.resolve([]),
} satisfies AdsSdk;
