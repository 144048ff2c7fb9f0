import type { ChatPhotosPort, PhotoSource } from '@/services/chatPhotos.types';
import type { ChatEngineContext } from '@/screens/ChatScreen/engine/chatEngine';

type Deps = Pick<ChatEngineContext, 'store' | 'showAlert'> & { photos: ChatPhotosPort };

/** What the user is told when a pick gives no photo; a cancelled pick says nothing. */
const PICK_ALERTS = {
  denied: {
    title: 'Camera not allowed',
    message: 'Allow Veya to use the camera in your settings to take a photo.',
  },
  failed: {
    title: 'Photo not available',
    message: 'The photo could not be opened. Please try again.',
  },
  unreadable: {
    title: 'Photo not available',
    message: 'That file could not be read as a photo. Please pick another one.',
  },
} as const;

/**
 * Picks a photo for the next message and shows it above the input bar. One photo per message:
 * a new pick replaces the one attached, whose copy is let go.
 */
export async function attachPhoto(
  { store, showAlert, photos }: Deps,
  source: PhotoSource,
): Promise<void> {
  const picked = await photos.pick(source);
  if (picked.kind === 'cancelled') return;
  if (picked.kind !== 'photo') {
    const alert = PICK_ALERTS[picked.kind];
    showAlert(alert.title, alert.message);
    return;
  }
  const before = store.getState().attachedPhoto;
  store.update({ attachedPhoto: picked.photo });
  if (before !== null) photos.discard(before);
}

export function removePhoto({ store, photos }: Pick<Deps, 'store' | 'photos'>): void {
  const attached = store.getState().attachedPhoto;
  if (attached === null) return;
  store.update({ attachedPhoto: null });
  photos.discard(attached);
}

type StoreOnly = Pick<ChatEngineContext, 'store'>;

export const openPhotoViewer = ({ store }: StoreOnly, image: string, caption: string) =>
  store.update({ viewedPhoto: { image, caption } });

export const closePhotoViewer = ({ store }: StoreOnly) => store.update({ viewedPhoto: null });
