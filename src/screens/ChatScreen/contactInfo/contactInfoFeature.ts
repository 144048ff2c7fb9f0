import { encodeBotImage } from '@/domain/botImage';
import { STORAGE_KEYS } from '@/domain/storageKeys';
import type { ImagePickerPort } from '@/services/imagePicker.types';
import type { ChatFeature } from '@/screens/ChatScreen/engine/chatEngine';

/** How long after a change of avatar its stored value is looked at, and how often again. */
export const AVATAR_SWEEP_WAIT_MS = 1000;
const AVATAR_SWEEP_TRIES = 10;

/**
 * Each picked avatar is a copy in the app's documents. Once the avatar shown is the one stored,
 * the copies of earlier ones are deleted; until then the stored one is kept too, so that a run
 * that ends before its write lands still finds its avatar. A store that cannot be read deletes
 * nothing.
 */
export function createContactInfoFeature({
  picker,
}: {
  picker: Pick<ImagePickerPort, 'keepOnlyAvatars'>;
}): ChatFeature {
  return ({ store, storage }) => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let tries = 0;
    let disposed = false;

    async function sweep() {
      timer = null;
      let stored: string | null;
      try {
        stored = await storage.getItem(STORAGE_KEYS.BOT_IMAGE);
      } catch {
        return;
      }
      if (disposed) return;
      const shown = encodeBotImage(store.getState().botImage);
      picker.keepOnlyAvatars(stored === null || stored === shown ? [shown] : [stored, shown]);
      if (stored !== shown && tries < AVATAR_SWEEP_TRIES) {
        tries += 1;
        timer = setTimeout(() => void sweep(), AVATAR_SWEEP_WAIT_MS);
      }
    }

    function schedule() {
      tries = 0;
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => void sweep(), AVATAR_SWEEP_WAIT_MS);
    }

    const stop = store.subscribe((state, previous) => {
      if (state.isLoaded && (!previous.isLoaded || state.botImage !== previous.botImage)) {
        schedule();
      }
    });
    return {
      dispose() {
        disposed = true;
        stop();
        if (timer !== null) clearTimeout(timer);
      },
    };
  };
}
