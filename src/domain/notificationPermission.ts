// Whether the notification soft-ask has a permission to ask for.

export type NotificationPermissionStatus = 'granted' | 'provisional' | 'denied' | 'undetermined';

/** Android asks for POST_NOTIFICATIONS from API level 33 (Android 13); before it, none is needed. */
const RUNTIME_PERMISSION_API_LEVEL = 33;

export function needsNotificationPermission(
  status: NotificationPermissionStatus,
  androidApiLevel: number,
): boolean {
  if (status === 'granted' || status === 'provisional') return false;
  // A denied permission is not asked for again.
  return androidApiLevel >= RUNTIME_PERMISSION_API_LEVEL && status === 'undetermined';
}
