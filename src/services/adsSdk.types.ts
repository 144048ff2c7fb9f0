// The ads SDK as the ad service sees it: Google's consent flow (UMP) and starting the SDK.
// Rewarded ads go to the same SDK through a port of their own beside this one, so screens that
// request ads need nothing from the consent flow.

export interface AdsSdk {
  /** Asks UMP for the user's current consent status; the debug geography is left unset. */
  requestConsentInfoUpdate(): Promise<unknown>;
  /** Loads UMP's consent form and shows it when one is required; settles once it is closed. */
  loadAndShowConsentFormIfRequired(): Promise<unknown>;
  /** Shows UMP's privacy options form, where the user can change an earlier choice. */
  showPrivacyOptionsForm(): Promise<unknown>;
  /** Starts the Google Mobile Ads SDK. */
  initialize(): Promise<unknown>;
}
