import { adsSdk } from './adsSdk';
import type { AdsSdk } from './adsSdk.types';

export interface AdServiceLogger {
  info(...data: unknown[]): void;
  error(...data: unknown[]): void;
}

/**
 * Whether the consent form says the user must be able to change their choice (UMP's
 * privacyOptionsRequirementStatus). Anything else, or an answer of another shape, is "no".
 */
function saysRequired(info: unknown): boolean {
  return (
    typeof info === 'object' &&
    info !== null &&
    (info as { privacyOptionsRequirementStatus?: unknown }).privacyOptionsRequirementStatus ===
      'REQUIRED'
  );
}

/** Starts the ads SDK once per run, after the user's consent has been asked for where required. */
export class AdService {
  private isInitialized = false;
  private privacyRequired = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly sdk: AdsSdk,
    private readonly logger: AdServiceLogger = console,
  ) {}

  /** Never rejects: without a started SDK the app simply runs without ads. */
  async initialize(): Promise<void> {
    if (this.isInitialized) return;
    try {
      this.noteConsent(await this.sdk.requestConsentInfoUpdate());
      this.noteConsent(await this.sdk.loadAndShowConsentFormIfRequired());
      await this.sdk.initialize();
      this.isInitialized = true;
      this.logger.info('AdMob and UMP initialized successfully');
    } catch (error) {
      this.logger.error('AdMob initialization error:', error);
      // Start the SDK anyway, so that rewarded ads can still be requested.
      try {
        await this.sdk.initialize();
        this.isInitialized = true;
      } catch (finalError) {
        this.logger.error('Final AdMob initialization attempt failed:', finalError);
      }
    }
  }

  /** Never rejects. */
  async showPrivacyOptionsForm(): Promise<void> {
    try {
      this.noteConsent(await this.sdk.showPrivacyOptionsForm());
    } catch (error) {
      this.logger.error('Error showing privacy options:', error);
    }
  }

  /** Whether the app must offer the privacy options form: the consent form's latest answer. */
  readonly privacyOptionsRequired = (): boolean => this.privacyRequired;

  /** Hears when that answer changes; returns the way to stop. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private noteConsent(info: unknown): void {
    const required = saysRequired(info);
    if (required === this.privacyRequired) return;
    this.privacyRequired = required;
    this.listeners.forEach((listener) => listener());
  }

  getIsInitialized(): boolean {
    return this.isInitialized;
  }
}

/** The one instance, shared by every caller. */
export const adService = new AdService(adsSdk);
