/*
 * Opens, closes and carries out a bubble's menu through one store field, `messageMenu`, where null
 * means closed.
 */
import { showToast } from '@/components/toast/toasts';
import { plainTextOf, splitMarkup } from '@/domain/markup';
import { copyText } from '@/services/clipboard';
import type { MenuPoint } from '@/services/menuArea.types';
import type { ChatEngineContext } from '@/screens/ChatScreen/engine/chatEngine';

type Store = Pick<ChatEngineContext, 'store'>;

export interface CopyDeps {
  copyText: (text: string) => Promise<boolean>;
  showToast: (text: string) => void;
}

const appCopyDeps: CopyDeps = { copyText, showToast };

/**
 * Opening while another menu is open simply replaces it.
 */
export function openMessageMenu({ store }: Store, id: string, at: MenuPoint) {
  store.update({ messageMenu: { id, at } });
}

export function closeMessageMenu({ store }: Store) {
  store.update({ messageMenu: null });
}

/**
 * Copies the message the menu is open for, as it reads (without the markup's markers), closes
 * the menu and says how it went.
 */
export async function copyMenuMessage({ store }: Store, deps: CopyDeps = appCopyDeps) {
  const menu = store.getState().messageMenu;
  if (menu === null) return;
  // Closing comes before the wait for the clipboard, so a second press meanwhile finds null and
  // copies nothing.
  store.update({ messageMenu: null });
  const message = store.getState().messages.find((candidate) => candidate.id === menu.id);
  // The message may have gone since the menu opened; the menu then closes without a toast.
  if (message === undefined) return;
  const copied = await deps.copyText(plainTextOf(splitMarkup(message.text)));
  deps.showToast(copied ? 'Copied' : 'Could not copy the message');
}
