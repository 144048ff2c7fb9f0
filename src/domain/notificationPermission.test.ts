import { needsNotificationPermission, type PermissionSettings } from './notificationPermission';

describe('needsNotificationPermission', () => {
  it.each<[PermissionSettings['status'], boolean, number, boolean]>([
    // Authorised or provisional: never, on any level.
    ['granted', true, 34, false],
    ['granted', true, 28, false],
    ['provisional', true, 33, false],
    // Android 13 and later: while the system will still ask. A permission never asked for is
    // reported denied there too, and only `canAskAgain` tells it from a refusal.
    ['denied', true, 33, true],
    ['denied', false, 34, false],
    ['undetermined', true, 35, true],
    // Below Android 13 there is no runtime permission to ask for.
    ['undetermined', true, 32, false],
    ['denied', true, 29, false],
  ])('%s, can ask again %s, on API level %i: %s', (status, canAskAgain, level, expected) => {
    expect(needsNotificationPermission({ status, canAskAgain }, level)).toBe(expected);
  });
});
