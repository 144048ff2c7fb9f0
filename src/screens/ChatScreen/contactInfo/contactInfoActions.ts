import { BUILT_IN_AVATAR } from '@/domain/botImage';
import type { ImagePickerPort } from '@/services/imagePicker.types';
import type { ChatEngineContext } from '@/screens/ChatScreen/engine/chatEngine';

type Deps = Pick<ChatEngineContext, 'store'>;

/** The header's name press: the field starts from the shown name, then the panel opens. */
export function openContactInfo({ store }: Deps): void {
  store.update((s) => ({ editedName: s.botName, contactInfoShown: true }));
}

export const closeContactInfo = ({ store }: Deps) => store.update({ contactInfoShown: false });
export const openAvatarViewer = ({ store }: Deps) => store.update({ avatarViewerShown: true });
export const closeAvatarViewer = ({ store }: Deps) => store.update({ avatarViewerShown: false });

export function handleSaveName({ store }: Deps): void {
  // Saved as typed: no trim, and an empty name is allowed.
  store.update((s) => ({ botName: s.editedName, editingName: false }));
}

export async function handleChoosePhoto({
  store,
  picker,
}: Deps & { picker: ImagePickerPort }): Promise<void> {
  const uri = await picker.pickPhoto();
  if (uri !== null) store.update({ botImage: { kind: 'uri', uri } });
}

export function handleResetPhoto({ store }: Deps): void {
  store.update({ botImage: BUILT_IN_AVATAR });
}
