/*
 * Binds the photo actions to the chat context, memoised so the handlers stay the same until the
 * context changes.
 */
import { useMemo } from 'react';

import { useChatEngine } from '@/screens/ChatScreen/engine/ChatEngineContext';
import { attachPhoto, openPhotoViewer } from './photoMessagesActions';

/** The input bar's attach and camera presses, and the list's photo press. */
export function usePhotoControls() {
  const { context } = useChatEngine();
  return useMemo(() => {
    const photos = context.chatPhotos;
    const openPhoto = (image: string, caption: string) => openPhotoViewer(context, image, caption);
    // Without the port onAttach and onCamera are left out, but photos already sent can still be
    // opened.
    if (photos === undefined) return { openPhoto };
    const deps = { ...context, photos };
    return {
      openPhoto,
      onAttach: () => void attachPhoto(deps, 'library'),
      onCamera: () => void attachPhoto(deps, 'camera'),
    };
  }, [context]);
}
