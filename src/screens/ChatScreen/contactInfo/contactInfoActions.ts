import { BUILT_IN_AVATAR } from '../../../domain/botImage';
import type { ImagePickerPort } from '../../../services/imagePicker.types';
import type { ChatStore } from '../engine/chatStore';

/** The header's name press: the field starts from the shown name, then the panel opens. */
export function openContactInfo(store: ChatStore): void {
  store.update((s) => ({ editedName: s.botName, contactInfoShown: true }));
}

export const closeContactInfo = (store: ChatStore) => store.update({ contactInfoShown: false });
export const openAvatarViewer = (store: ChatStore) => store.update({ avatarViewerShown: true });
export const closeAvatarViewer = (store: ChatStore) => store.update({ avatarViewerShown: false });

export function handleSaveName(store: ChatStore): void {
  // Saved as typed: no trim, and an empty name is allowed.
  store.update((s) => ({ botName: s.editedName, editingName: false }));
}

export async function handleChoosePhoto(store: ChatStore, picker: ImagePickerPort): Promise<void> {
  const uri = await picker.pickPhoto();
  if (uri !== null) store.update({ botImage: { kind: 'uri', uri } });
}

export function handleResetPhoto(store: ChatStore): void {
  store.update({ botImage: BUILT_IN_AVATAR });
}
