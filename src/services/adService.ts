import { adsSdk } from './adsSdk';
import type { AdsSdk } from './adsSdk.types';

export interface AdServiceLogger {
  info(...data: unknown[]): void;
  error(...data: unknown[]): void;
}

/** Starts the ads SDK once per run, after the user's consent has been asked for where required. */
export class AdService {
  private isInitialized = false;

  constructor(
    private readonly sdk: AdsSdk,
    private readonly logger: AdServiceLogger = console,
  ) {}

  /** Never rejects: without a started SDK the app simply runs without ads. */
  async initialize(): Promise<void> {
    if (this.isInitialized) return;
    try {
      await this.sdk.requestConsentInfoUpdate();
      await this.sdk.loadAndShowConsentFormIfRequired();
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
      await this.sdk.showPrivacyOptionsForm();
    } catch (error) {
      this.logger.error('Error showing privacy options:', error);
    }
  }

  getIsInitialized(): boolean {
    return this.isInitialized;
  }
}

/** The one instance, shared by every caller. */
export const adService = new AdService(adsSdk);
