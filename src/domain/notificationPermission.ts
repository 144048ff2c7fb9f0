// Whether the notification soft-ask has a permission to ask for.

export type NotificationPermissionStatus = 'granted' | 'provisional' | 'denied' | 'undetermined';

/** Android asks for POST_NOTIFICATIONS from API level 33 (Android 13); before it, none is needed. */
const RUNTIME_PERMISSION_API_LEVEL = 33;

/** What the notification service says of the permission. */
export interface PermissionSettings {
  status: NotificationPermissionStatus;
  /** False once the system will no longer show its request (the user refused it for good). */
  canAskAgain: boolean;
}

export function needsNotificationPermission(
  { status, canAskAgain }: PermissionSettings,
  androidApiLevel: number,
): boolean {
  if (status === 'granted' || status === 'provisional') return false;
  if (androidApiLevel < RUNTIME_PERMISSION_API_LEVEL) return false;
  // Android reports a permission it has never asked for as denied as well (notifications are off
  // until it is granted): only `canAskAgain` tells it from one the user has refused.
  return status === 'undetermined' || canAskAgain;
}
