// Recording stand-in for the Google Mobile Ads SDK in Jest: every call is a jest.fn, consent is
// never required, and rewarded ads only do what a test makes them do through `emit`.

export const AdsConsentStatus = {
  UNKNOWN: 'UNKNOWN',
  REQUIRED: 'REQUIRED',
  NOT_REQUIRED: 'NOT_REQUIRED',
  OBTAINED: 'OBTAINED',
} as const;

const consentInfo = {
  status: AdsConsentStatus.NOT_REQUIRED,
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'NOT_REQUIRED',
  isConsentFormAvailable: false,
};

export const AdsConsent = {
  requestInfoUpdate: jest.fn((_options?: unknown) => Promise.resolve(consentInfo)),
  loadAndShowConsentFormIfRequired: jest.fn(() => Promise.resolve(consentInfo)),
  showPrivacyOptionsForm: jest.fn(() => Promise.resolve(consentInfo)),
  showForm: jest.fn(() => Promise.resolve(consentInfo)),
  getConsentInfo: jest.fn(() => Promise.resolve(consentInfo)),
  reset: jest.fn(),
};

const mobileAdsModule = {
  initialize: jest.fn(() => Promise.resolve([])),
  setRequestConfiguration: jest.fn(() => Promise.resolve()),
};

const mobileAds = jest.fn(() => mobileAdsModule);
export default mobileAds;
export const MobileAds = mobileAds;

export const AdEventType = {
  LOADED: 'loaded',
  ERROR: 'error',
  OPENED: 'opened',
  PAID: 'paid',
  CLICKED: 'clicked',
  CLOSED: 'closed',
} as const;

export const RewardedAdEventType = {
  LOADED: 'rewarded_loaded',
  EARNED_REWARD: 'rewarded_earned_reward',
} as const;

export const TestIds = {
  REWARDED: 'ca-app-pub-3940256099942544/5224354917',
  INTERSTITIAL: 'ca-app-pub-3940256099942544/1033173712',
  BANNER: 'ca-app-pub-3940256099942544/9214589741',
} as const;

type Listener = (payload?: unknown) => void;

export class RewardedAd {
  /** Every ad created through createForAdRequest, oldest first. */
  static readonly instances: RewardedAd[] = [];

  static createForAdRequest = jest.fn((adUnitId: string, requestOptions?: unknown) => {
    const ad = new RewardedAd(adUnitId, requestOptions);
    RewardedAd.instances.push(ad);
    return ad;
  });

  loaded = false;
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(
    readonly adUnitId: string,
    readonly requestOptions?: unknown,
  ) {}

  addAdEventListener = jest.fn((type: string, listener: Listener) => {
    const forType = this.listeners.get(type) ?? new Set<Listener>();
    forType.add(listener);
    this.listeners.set(type, forType);
    return () => {
      forType.delete(listener);
    };
  });

  removeAllListeners = jest.fn(() => {
    this.listeners.clear();
  });

  load = jest.fn();

  // Like the SDK, showing an ad that has not loaded throws at once.
  show = jest.fn((_showOptions?: unknown) => {
    if (!this.loaded) {
      throw new Error(
        'RewardedAd.show() The requested RewardedAd has not loaded and could not be shown.',
      );
    }
    return Promise.resolve();
  });

  /** How many listeners are registered for an event type. */
  listenerCount(type: string): number {
    return this.listeners.get(type)?.size ?? 0;
  }

  /** Delivers an event as the SDK would, which also tracks whether the ad is loaded. */
  emit(type: string, payload?: unknown): void {
    if (type === RewardedAdEventType.LOADED || type === AdEventType.LOADED) this.loaded = true;
    if (type === AdEventType.CLOSED || type === AdEventType.ERROR) this.loaded = false;
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener(payload);
  }
}
