// Recording stand-in for the Google Mobile Ads SDK in Jest: every call is a jest.fn, consent is
// never required, and rewarded ads only do what a test makes them do through `emit`. It is as
// strict as the library and the device behind it, so a wrong event name or an impossible order of
// events fails the test instead of passing quietly.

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

export const GAMAdEventType = {
  APP_EVENT: 'app_event',
} as const;

export const TestIds = {
  REWARDED: 'ca-app-pub-3940256099942544/5224354917',
  INTERSTITIAL: 'ca-app-pub-3940256099942544/1033173712',
  BANNER: 'ca-app-pub-3940256099942544/9214589741',
} as const;

type Listener = (payload?: unknown) => void;
type EventsListener = (event: { type: string; payload?: unknown }) => void;

// The types a rewarded ad accepts listeners for, as the library checks them.
const REWARDED_EVENT_TYPES: readonly string[] = [
  ...Object.values(AdEventType),
  ...Object.values(RewardedAdEventType),
  ...Object.values(GAMAdEventType),
];
// What the device can report about a shown ad.
const SHOWN_AD_EVENTS: readonly string[] = [
  AdEventType.OPENED,
  AdEventType.CLICKED,
  AdEventType.PAID,
  AdEventType.CLOSED,
  RewardedAdEventType.EARNED_REWARD,
];

export class RewardedAd {
  /** Every ad created through createForAdRequest, oldest first. */
  static readonly instances: RewardedAd[] = [];

  static createForAdRequest = jest.fn((adUnitId: string, requestOptions?: unknown) => {
    if (typeof adUnitId !== 'string') {
      throw new Error("RewardedAd.createForAdRequest(*) 'adUnitId' expected an string value.");
    }
    if (
      requestOptions !== undefined &&
      (typeof requestOptions !== 'object' || requestOptions === null)
    ) {
      throw new Error("RewardedAd.createForAdRequest(_, *) 'options' expected an object value.");
    }
    const ad = new RewardedAd(adUnitId, requestOptions);
    RewardedAd.instances.push(ad);
    return ad;
  });

  /** How many loads reached the SDK: like the library, a load while one is under way is dropped. */
  loadRequests = 0;
  private isLoaded = false;
  private isLoadCalled = false;
  private isShowing = false;
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly eventsListeners = new Set<EventsListener>();

  constructor(
    readonly adUnitId: string,
    readonly requestOptions?: unknown,
  ) {}

  get loaded(): boolean {
    return this.isLoaded;
  }

  addAdEventListener = jest.fn((type: string, listener: Listener) => {
    if (type === AdEventType.LOADED) {
      throw new Error(
        'RewardedAd.addAdEventListener(*) use RewardedAdEventType.LOADED instead of AdEventType.LOADED.',
      );
    }
    if (!REWARDED_EVENT_TYPES.includes(type)) {
      throw new Error("RewardedAd.addAdEventListener(*) 'type' expected a valid event type value.");
    }
    if (typeof listener !== 'function') {
      throw new Error("RewardedAd.addAdEventListener(_, *) 'listener' expected a function.");
    }
    const forType = this.listeners.get(type) ?? new Set<Listener>();
    forType.add(listener);
    this.listeners.set(type, forType);
    return () => {
      forType.delete(listener);
    };
  });

  addAdEventsListener = jest.fn((listener: EventsListener) => {
    if (typeof listener !== 'function') {
      throw new Error("RewardedAd.addAdEventsListener(*) 'listener' expected a function.");
    }
    this.eventsListeners.add(listener);
    return () => {
      this.eventsListeners.delete(listener);
    };
  });

  removeAllListeners = jest.fn(() => {
    this.listeners.clear();
    this.eventsListeners.clear();
  });

  load = jest.fn(() => {
    if (this.isLoaded || this.isLoadCalled) return;
    this.isLoadCalled = true;
    this.loadRequests += 1;
  });

  // Like the SDK, showing an ad that has not loaded throws at once.
  show = jest.fn((_showOptions?: unknown) => {
    if (!this.isLoaded) {
      throw new Error(
        'RewardedAd.show() The requested RewardedAd has not loaded and could not be shown.',
      );
    }
    this.isShowing = true;
    return Promise.resolve();
  });

  /** How many listeners are registered for an event type. */
  listenerCount(type: string): number {
    return this.listeners.get(type)?.size ?? 0;
  }

  /**
   * Delivers an event as the device would. Only what a device can send for this ad's state is
   * accepted: a rewarded ad reports loading only as `RewardedAdEventType.LOADED`, and only while
   * a load is under way; reward and closing only for an ad being shown.
   */
  emit(type: string, payload?: unknown): void {
    if (type === AdEventType.LOADED) {
      throw new Error(
        'A rewarded ad never emits AdEventType.LOADED: use RewardedAdEventType.LOADED',
      );
    }
    if (!REWARDED_EVENT_TYPES.includes(type)) {
      throw new Error(`A rewarded ad has no event "${type}"`);
    }
    if (type === RewardedAdEventType.LOADED && (!this.isLoadCalled || this.isLoaded)) {
      throw new Error('RewardedAdEventType.LOADED without a load under way');
    }
    if (type === AdEventType.ERROR && !this.isLoadCalled) {
      throw new Error('AdEventType.ERROR for an ad that is neither loading nor loaded');
    }
    if (SHOWN_AD_EVENTS.includes(type) && !this.isShowing) {
      throw new Error(`"${type}" for an ad that is not being shown`);
    }

    if (type === RewardedAdEventType.LOADED) this.isLoaded = true;
    if (type === AdEventType.CLOSED || type === AdEventType.ERROR) {
      this.isLoaded = false;
      this.isLoadCalled = false;
      this.isShowing = false;
    }
    for (const listener of [...this.eventsListeners]) listener({ type, payload });
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener(payload);
  }
}
