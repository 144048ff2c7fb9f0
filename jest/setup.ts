// Central test setup for the Android project. Native SDKs are replaced by the manual mocks in
// __mocks__/ (picked up automatically for node modules). The matchers of
// @testing-library/react-native register themselves when the library is imported.
//
// Imported here so that its unmount after each test is registered before jest/cleanup.ts puts the
// real clock back: a tree unmounted under a clock that is no longer the one it was drawn with can
// leave the next test's start waiting.
import '@testing-library/react-native';

// Screens read and write an in-memory store; a test seeds it through `storage.data`.
jest.mock('../src/services/storage', () => {
  const { createMemoryStore } = jest.requireActual('../src/testing/memoryStore');
  return { storage: createMemoryStore() };
});

// Notifications go to a recording fake (src/testing/notificationsFake.ts); a test resets it.
jest.mock('../src/services/notifications', () => {
  const { createNotificationsFake } = jest.requireActual('../src/testing/notificationsFake');
  return { notifications: createNotificationsFake() };
});

// The icon fonts count as loaded, as they are once the app has started: a view rendered alone
// would otherwise finish loading its icon's font after the test, outside act.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
