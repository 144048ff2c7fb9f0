import { PROMPT_FLAG_SET, SOFT_ASK_DELAY_MS, softAskIsDue } from '@/domain/prompts';
import { STORAGE_KEYS } from '@/domain/storageKeys';
import { decodeStrictFlag } from '@/domain/storedValues';
import { showAlert } from '@/services/alerts/alerts';
import { exitApp } from '@/services/appExit';
import type { NotificationsPort } from '@/services/notifications.types';
import type { StoreListing } from '@/services/storeListing.types';
import type { ChatEngineContext } from '@/screens/ChatScreen/engine/chatEngine';

type Context = Pick<ChatEngineContext, 'store' | 'storage' | 'write'>;

/**
 * The tutorial's end: remembered, then 500 ms after that has landed the soft-ask, or the channel
 * if none is due. A write that fails is retried (with the save notice) and the soft-ask waits.
 */
export async function handleFinishTutorial({
  store,
  storage,
  write,
  notifications,
}: Context & {
  notifications: Pick<NotificationsPort, 'shouldRequestPermission' | 'createNotificationChannels'>;
}): Promise<void> {
  store.update({ tutorialShown: false });
  await write(STORAGE_KEYS.HAS_SEEN_TUTORIAL, PROMPT_FLAG_SET);
  setTimeout(() => {
    afterTutorial().catch(() => undefined);
  }, SOFT_ASK_DELAY_MS);

  async function afterTutorial() {
    const [stored, needsPermission] = await Promise.all([
      storage.getItem(STORAGE_KEYS.HAS_SEEN_NOTIFICATION_SOFT_ASK),
      notifications.shouldRequestPermission(),
    ]);
    const hasSeenSoftAsk = decodeStrictFlag(stored);
    console.info('Notification permission check:', { needsPermission, hasSeenSoftAsk });
    if (softAskIsDue(hasSeenSoftAsk, needsPermission)) store.update({ softAskShown: true });
    else await notifications.createNotificationChannels();
  }
}

/** The answer is remembered first; what follows it waits until it has landed. */
async function answerSoftAsk(
  { store, write }: Pick<Context, 'store' | 'write'>,
  then?: () => Promise<unknown>,
) {
  store.update({ softAskShown: false });
  await write(STORAGE_KEYS.HAS_SEEN_NOTIFICATION_SOFT_ASK, PROMPT_FLAG_SET);
  try {
    await then?.();
  } catch (error) {
    console.warn('Failed to ask for notification permission', error);
  }
}

/** "Enable Notifications": the system's own request follows once the answer is stored. */
export const handleAllowNotifications = ({
  notifications,
  ...context
}: Pick<Context, 'store' | 'write'> & {
  notifications: Pick<NotificationsPort, 'requestNotificationPermission'>;
}) => answerSoftAsk(context, () => notifications.requestNotificationPermission());

export const handleDeclineNotifications = (context: Pick<Context, 'store' | 'write'>) =>
  answerSoftAsk(context);

/** By the hint itself, or by the name press while the hint is shown. */
export function dismissDiscoveryHint({
  store,
  write,
}: Pick<ChatEngineContext, 'store' | 'write'>): void {
  if (!store.getState().discoveryHintShown) return;
  store.update({ discoveryHintShown: false, hasSeenDiscoveryHint: true });
  write(STORAGE_KEYS.HAS_SEEN_DISCOVERY_HINT, PROMPT_FLAG_SET);
}

/** Counts as rated at once, whether or not the store opens. */
export function handleRateApp({
  store,
  write,
  openStoreListing,
}: Pick<ChatEngineContext, 'store' | 'write'> & Pick<StoreListing, 'openStoreListing'>): void {
  void openStoreListing();
  store.update({ hasRated: true, ratingPromptShown: false });
  write(STORAGE_KEYS.HAS_RATED, PROMPT_FLAG_SET);
}

/** "Maybe Later" stores nothing: the prompt comes again in a later run. */
export const closeRatingPrompt = ({ store }: Pick<Context, 'store'>) =>
  store.update({ ratingPromptShown: false });

/**
 * The back arrow's and the back key's question. Returns true, the key press handled, so that the
 * platform does nothing more with it.
 */
export function confirmExit(): true {
  showAlert('Hold on!', 'Are you sure you want to exit?', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'YES', onPress: exitApp },
  ]);
  return true;
}
