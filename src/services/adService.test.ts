/*
 * Checks AdService against a fake SDK: the order of consent, form and start, the fallback when a
 * step fails, and the privacy options flag with its notifications. Most tests build a new service,
 * through setup for call order and logs or through answering for what the consent steps return.
 * The last one runs the shared adService against the Google Mobile Ads module, whose functions
 * must be jest mocks for the call assertions to work.
 */
import mobileAds, { AdsConsent } from 'react-native-google-mobile-ads';

import { AdService, adService } from './adService';
import type { AdsSdk } from './adsSdk.types';

/**
 * Taking the names from AdsSdk makes a misspelt step in a failures table a type error.
 */
type Step = keyof AdsSdk;

/**
 * Records every SDK call and log line in one list, in the order they happen. Each step fails its
 * calls with the errors queued for it, one per call, and succeeds once the queue is empty.
 */
function setup(failures: Partial<Record<Step, Error[]>> = {}) {
  const events: unknown[][] = [];
  // The call is recorded before it can fail, so failed calls appear in events too. Being async,
  // the throw reaches the service as a rejected promise.
  const step = (name: Step) => async () => {
    events.push([name]);
    const error = failures[name]?.shift();
    if (error) throw error;
    return {};
  };
  const sdk: AdsSdk = {
    requestConsentInfoUpdate: step('requestConsentInfoUpdate'),
    loadAndShowConsentFormIfRequired: step('loadAndShowConsentFormIfRequired'),
    showPrivacyOptionsForm: step('showPrivacyOptionsForm'),
    initialize: step('initialize'),
  };
  // Log lines share the array with the SDK calls, which lets one toEqual check that an error is
  // logged before the fallback start.
  const logger = {
    info: (...data: unknown[]) => events.push(['info', ...data]),
    error: (...data: unknown[]) => events.push(['error', ...data]),
  };
  return { service: new AdService(sdk, logger), events };
}

/**
 * Each message differs because toEqual compares errors by message: equal texts would hide a mix-up
 * between the first failure and the retry's.
 */
const consentError = new Error('consent info unavailable');
const formError = new Error('form failed to load');
const sdkError = new Error('sdk failed to start');
const retryError = new Error('sdk failed again');

describe('AdService.initialize', () => {
  it('asks for consent, shows the form if required, starts the SDK and logs success', async () => {
    const { service, events } = setup();
    expect(service.getIsInitialized()).toBe(false);
    await service.initialize();
    expect(events).toEqual([
      ['requestConsentInfoUpdate'],
      ['loadAndShowConsentFormIfRequired'],
      ['initialize'],
      ['info', 'AdMob and UMP initialized successfully'],
    ]);
    expect(service.getIsInitialized()).toBe(true);
  });

  // The last column holds the calls expected between the consent update and the error line. For
  // the failed SDK start the full order is update, form, initialize, error, initialize: its queue
  // holds one error, so the second start succeeds.
  it.each([
    ['the consent update', { requestConsentInfoUpdate: [consentError] }, consentError, []],
    [
      'the consent form',
      { loadAndShowConsentFormIfRequired: [formError] },
      formError,
      [['loadAndShowConsentFormIfRequired']],
    ],
    [
      'the first SDK start',
      { initialize: [sdkError] },
      sdkError,
      [['loadAndShowConsentFormIfRequired'], ['initialize']],
    ],
  ])(
    'when %s fails, logs it, skips the rest and starts the SDK without consent',
    async (_case, failures, error, stepsAfterUpdate) => {
      const { service, events } = setup(failures);
      await service.initialize();
      // The exact list also shows that a start reached through the fallback logs no success line.
      expect(events).toEqual([
        ['requestConsentInfoUpdate'],
        ...stepsAfterUpdate,
        ['error', 'AdMob initialization error:', error],
        ['initialize'],
      ]);
      expect(service.getIsInitialized()).toBe(true);
    },
  );

  it('when both attempts fail, logs two errors, stays uninitialised and tries again next time', async () => {
    // The failed consent update ends the first attempt before it reaches initialize, so the single
    // error queued there is met by the fallback start.
    const { service, events } = setup({
      requestConsentInfoUpdate: [consentError],
      initialize: [retryError],
    });
    await expect(service.initialize()).resolves.toBeUndefined();
    expect(events).toEqual([
      ['requestConsentInfoUpdate'],
      ['error', 'AdMob initialization error:', consentError],
      ['initialize'],
      ['error', 'Final AdMob initialization attempt failed:', retryError],
    ]);
    expect(service.getIsInitialized()).toBe(false);

    // Emptied in place, because the fake SDK and the logger hold this same array. Both failure
    // queues are used up by now, so the second call runs the full sequence.
    events.length = 0;
    await service.initialize();
    expect(events).toEqual([
      ['requestConsentInfoUpdate'],
      ['loadAndShowConsentFormIfRequired'],
      ['initialize'],
      ['info', 'AdMob and UMP initialized successfully'],
    ]);
    expect(service.getIsInitialized()).toBe(true);
  });

  it('does nothing once initialised: no SDK call and no log line', async () => {
    const { service, events } = setup();
    await service.initialize();
    events.length = 0;
    await service.initialize();
    expect(events).toEqual([]);
    expect(service.getIsInitialized()).toBe(true);
  });
});

describe('AdService.showPrivacyOptionsForm', () => {
  // The expected error is a separate object with the same message, which is enough for toEqual.
  it.each([
    ['shows the form', undefined, [['showPrivacyOptionsForm']]],
    [
      'logs a failure and resolves',
      new Error('no form'),
      [
        ['showPrivacyOptionsForm'],
        ['error', 'Error showing privacy options:', new Error('no form')],
      ],
    ],
  ])('%s', async (_case, error, expected) => {
    const { service, events } = setup(error ? { showPrivacyOptionsForm: [error] } : {});
    await expect(service.showPrivacyOptionsForm()).resolves.toBeUndefined();
    expect(events).toEqual(expected);
    // Showing the form alone must not mark the SDK as started.
    expect(service.getIsInitialized()).toBe(false);
  });
});

describe('whether the privacy options are required', () => {
  const info = (privacyOptionsRequirementStatus: string) => ({
    status: 'OBTAINED',
    canRequestAds: true,
    privacyOptionsRequirementStatus,
    isConsentFormAvailable: true,
  });
  const REQUIRED = info('REQUIRED');
  const NOT_REQUIRED = info('NOT_REQUIRED');
  const UNKNOWN = info('UNKNOWN');

  /** An SDK whose consent steps answer in turn with `answers`. */
  function answering(...answers: unknown[]) {
    // The three consent steps draw from one queue, so answers are given in call order: update,
    // form, then the privacy options form.
    const next = () => Promise.resolve(answers.shift());
    const sdk: AdsSdk = {
      requestConsentInfoUpdate: next,
      loadAndShowConsentFormIfRequired: next,
      showPrivacyOptionsForm: next,
      // Takes nothing from the queue, so the start can't shift the answers meant for later steps.
      initialize: () => Promise.resolve([]),
    };
    const service = new AdService(sdk, { info: () => {}, error: () => {} });
    const heard: boolean[] = [];
    // Reads the flag inside the listener, so heard proves that the new value is already in place
    // when subscribers are told.
    service.subscribe(() => heard.push(service.privacyOptionsRequired()));
    return { service, heard };
  }

  // Subscribers hear only changes: UNKNOWN then REQUIRED gives one true at the form, and REQUIRED
  // twice gives one true at the update. The flag starts false, so answers that keep it false
  // notify nobody.
  it.each([
    ['required after the form', [UNKNOWN, REQUIRED], true, [true]],
    ['required from the update on', [REQUIRED, REQUIRED], true, [true]],
    ['never required', [NOT_REQUIRED, NOT_REQUIRED], false, []],
    ['an answer of another shape counts as not required', ['REQUIRED', null], false, []],
  ])('%s', async (_case, answers, required, heard) => {
    const consent = answering(...answers);
    expect(consent.service.privacyOptionsRequired()).toBe(false);
    await consent.service.initialize();
    expect(consent.service.privacyOptionsRequired()).toBe(required);
    expect(consent.heard).toEqual(heard);
  });

  it('follows what the privacy options form answers once the user has changed it', async () => {
    // The third answer is left for the privacy options form, since initialize uses the first two.
    const consent = answering(REQUIRED, REQUIRED, NOT_REQUIRED);
    await consent.service.initialize();
    await consent.service.showPrivacyOptionsForm();
    expect(consent.service.privacyOptionsRequired()).toBe(false);
    expect(consent.heard).toEqual([true, false]);
  });
});

describe('the shared adService', () => {
  it('drives the Google Mobile Ads SDK: consent without options, the form, then the start', async () => {
    // Keeps the success line out of the test output while still recording it. The finally block
    // restores console.info even when an assertion throws.
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    try {
      await adService.initialize();
      // With no arguments given, this asserts that the call itself passed none.
      expect(AdsConsent.requestInfoUpdate).toHaveBeenCalledWith();
      expect(AdsConsent.loadAndShowConsentFormIfRequired).toHaveBeenCalledTimes(1);
      // The shared instance stays initialised from here on, so another test calling initialize on
      // it would see no further SDK calls.
      expect(mobileAds().initialize).toHaveBeenCalledTimes(1);
      expect(info).toHaveBeenCalledWith('AdMob and UMP initialized successfully');
      expect(adService.getIsInitialized()).toBe(true);
    } finally {
      info.mockRestore();
    }
  });
});
