import { BUILT_IN_AVATAR } from '@/domain/botImage';
import type { ImagePickerPort } from '@/services/imagePicker.types';
import type { ChatEngineContext } from '@/screens/ChatScreen/engine/chatEngine';
import type { PanelAnchor } from '@/screens/ChatScreen/engine/chatState';

type Deps = Pick<ChatEngineContext, 'store'>;

/**
 * The header's name press: the field starts from the shown name, then the panel opens, at its top
 * or scrolled to the section named `at`.
 */
export function openContactInfo({ store }: Deps, at: PanelAnchor | null = null): void {
  store.update((s) => ({ editedName: s.botName, contactInfoShown: true, contactInfoAt: at }));
}

export const closeContactInfo = ({ store }: Deps) =>
  store.update({ contactInfoShown: false, contactInfoAt: null });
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
