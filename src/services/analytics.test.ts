/**
 * Tests the analytics wrapper against mocked Firebase modules, with and without a Firebase app in
 * the build. `load` gives each test its own copy of the wrapper and of both mocks, so a decision
 * made in one test can't reach the next. Console output is captured, because it is what shows
 * where an event went: debug lines stand for the fallback, a warning for a failure that was
 * swallowed.
 */
type Modules = {
  analytics: typeof import('./analytics');
  app: jest.Mocked<typeof import('@react-native-firebase/app')>;
  firebase: jest.Mocked<typeof import('@react-native-firebase/analytics')>;
};

// The Firebase decision is kept per module instance, so each test loads fresh modules; the
// manual mocks in __mocks__/ stand in for Firebase.
function load(withFirebaseApp: boolean): Modules {
  let modules!: Modules;
  // All three are required within one registry, so the mocks a test changes are the same instances
  // the wrapper imports. The callback runs at once, which is why `modules` can be declared as
  // assigned above.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh registry needs require */
    modules = {
      app: require('@react-native-firebase/app'),
      firebase: require('@react-native-firebase/analytics'),
      analytics: require('./analytics'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // Set once the modules are loaded, so it acts on calls to `getApp` made from then on, such as at
  // the first event.
  if (!withFirebaseApp) {
    modules.app.getApp.mockImplementation(() => {
      throw new Error(
        "No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()",
      );
    });
  }
  return modules;
}

let debug: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeEach(() => {
  debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

const view = { screen_name: 'ChatScreen', screen_class: 'ChatScreen' };

describe('analytics on Android', () => {
  it('sends events and screen views to Firebase when the build has a Firebase app', async () => {
    const { analytics, firebase } = load(true);
    await analytics.logEvent('chat_message_sent', { bot_name: 'Veya', message_length: 5 });
    await analytics.logScreenView(view);
    const instance = firebase.getAnalytics.mock.results[0]?.value;
    // Without this check, a `getAnalytics` that was never called would leave `instance` undefined,
    // and the expectations below could match an undefined argument.
    expect(instance).toBeDefined();
    expect(firebase.logEvent).toHaveBeenCalledWith(instance, 'chat_message_sent', {
      bot_name: 'Veya',
      message_length: 5,
    });
    expect(firebase.logScreenView).toHaveBeenCalledWith(instance, view);
    expect(debug).not.toHaveBeenCalled();
  });

  it('without a Firebase app, logs at debug level instead, deciding that once', async () => {
    const { analytics, app, firebase } = load(false);
    await expect(analytics.logEvent('ad_break_started', { message_count: 3 })).resolves.toBe(
      undefined,
    );
    await expect(analytics.logScreenView(view)).resolves.toBeUndefined();
    expect(debug.mock.calls).toEqual([
      ['[analytics]', 'ad_break_started', { message_count: 3 }],
      ['[analytics] screen_view', view],
    ]);
    // Two calls were logged but the app was asked for once: the failed lookup is remembered, not
    // tried again for each event.
    expect(app.getApp).toHaveBeenCalledTimes(1);
    expect(firebase.logEvent).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  // The two rows fail in different ways: the first mock throws at the call itself, the second
  // returns a promise that rejects. Either way the caller's promise must resolve, so that code
  // which logs an event needs no catch of its own.
  it.each([
    [
      'an event Firebase refuses',
      ({ analytics, firebase }: Modules) => {
        firebase.logEvent.mockImplementation(() => {
          throw new Error('reserved event name');
        });
        return analytics.logEvent('first_open');
      },
    ],
    [
      'a screen view that fails',
      ({ analytics, firebase }: Modules) => {
        firebase.logScreenView.mockRejectedValue(new Error('native error'));
        return analytics.logScreenView(view);
      },
    ],
  ])('swallows %s with a warning', async (_case, call) => {
    const modules = load(true);
    await expect(call(modules)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
