import { useSyncExternalStore } from 'react';

import type { AdService } from '@/services/adService';

type Consent = Pick<AdService, 'privacyOptionsRequired' | 'subscribe' | 'showPrivacyOptionsForm'>;

/** Whether the consent form asks the app to offer its privacy options, kept up to date. */
export function usePrivacyOptionsRequired(consent: Consent): boolean {
  return useSyncExternalStore(consent.subscribe, consent.privacyOptionsRequired);
}

/** Shows the consent form's privacy options, where the user can change their earlier choice. */
export function openPrivacyOptions(consent: Consent): void {
  void consent.showPrivacyOptionsForm();
}
