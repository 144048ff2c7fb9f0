import {
  needsNotificationPermission,
  type NotificationPermissionStatus,
} from './notificationPermission';

describe('needsNotificationPermission', () => {
  it.each<[NotificationPermissionStatus, number, boolean]>([
    // Authorised or provisional: never, on any level.
    ['granted', 34, false],
    ['granted', 28, false],
    ['provisional', 33, false],
    ['provisional', 26, false],
    // Android 13 and later: only while the user has never been asked.
    ['undetermined', 33, true],
    ['undetermined', 35, true],
    ['denied', 33, false],
    // Below Android 13 there is no runtime permission to ask for.
    ['undetermined', 32, false],
    ['denied', 29, false],
  ])('%s on API level %i: %s', (status, level, expected) => {
    expect(needsNotificationPermission(status, level)).toBe(expected);
  });
});
