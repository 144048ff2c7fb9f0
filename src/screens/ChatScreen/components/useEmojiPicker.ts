import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { TextInputInstance, TextInputSelectionChangeEvent } from 'react-native';

import { useDialogStack } from '@/components/DialogStack';
import { insertAtCursor, type TextSelection } from '@/domain/textInsert';
import { onHardwareBack } from '@/services/appExit';
import { useEscapeKey } from '@/services/escapeKey';
import { hideKeepingFocus, panelReplacesKeyboard } from '@/services/keyboard';
import { useChatEngine } from '@/screens/ChatScreen/engine/ChatEngineContext';

/** The panel's height where no keyboard has shown yet to take the measure from. */
const DEFAULT_HEIGHT = 300;

/**
 * The emoji panel of the input bar: open or closed, and what a chosen emoji does. It goes in at
 * the field's cursor, the field keeps the focus and the panel stays open for more. The emoji
 * button again, the back key or Escape close it, and so does any dialog opening over the chat.
 */
export function useEmojiPicker(
  fieldRef: RefObject<TextInputInstance | null>,
  changeText: (text: string) => void,
) {
  const { store } = useChatEngine();
  const dialogs = useDialogStack();
  const [open, setOpen] = useState(false);
  const [height, setHeight] = useState(DEFAULT_HEIGHT);
  // Where the cursor is, as the field last reported it (null: never, so at the end). The field is
  // given a selection only after a pick, and only until it reports one: a selection left on it
  // would hold the cursor there while the user types on.
  const cursor = useRef<TextSelection | null>(null);
  const [selection, setSelection] = useState<TextSelection | undefined>(undefined);

  const close = useCallback(() => setOpen(false), []);
  // Closed from the bar or the field on a phone: the keyboard comes back in the panel's place,
  // once the field again asks for it.
  const keyboardBack = useRef(false);
  const closeToKeyboard = useCallback(() => {
    keyboardBack.current = panelReplacesKeyboard;
    setOpen(false);
  }, []);
  // After the drawing that changed the field's keyboard setting, so that the focus given when
  // the panel opens asks for no keyboard, and the one given when it closes asks for it again.
  useEffect(() => {
    if (open) {
      fieldRef.current?.focus();
      return;
    }
    if (!keyboardBack.current) return;
    keyboardBack.current = false;
    fieldRef.current?.blur();
    fieldRef.current?.focus();
  }, [open, fieldRef]);

  const toggle = useCallback(() => {
    if (open) {
      closeToKeyboard();
      return;
    }
    setHeight(hideKeepingFocus() ?? DEFAULT_HEIGHT);
    setOpen(true);
  }, [open, closeToKeyboard]);

  const pick = useCallback(
    (emoji: string) => {
      const text = store.getState().inputText;
      const at = cursor.current ?? { start: text.length, end: text.length };
      const next = insertAtCursor(text, at, emoji);
      fieldRef.current?.focus();
      if (next === null) return;
      changeText(next.text);
      cursor.current = { start: next.cursor, end: next.cursor };
      setSelection(cursor.current);
    },
    [store, fieldRef, changeText],
  );

  const onSelectionChange = useCallback((event: TextInputSelectionChangeEvent) => {
    cursor.current = event.nativeEvent.selection;
    setSelection(undefined);
  }, []);

  useEffect(() => {
    if (!open) return;
    return onHardwareBack(() => {
      setOpen(false);
      return true;
    });
  }, [open]);
  useEscapeKey(open, close);
  useEffect(
    () =>
      dialogs.subscribe(() => {
        if (dialogs.anyOpen()) setOpen(false);
      }),
    [dialogs],
  );

  return {
    open,
    height,
    /** The bar's button shows what a press brings: the keyboard back, where the panel took it. */
    buttonIcon: open && panelReplacesKeyboard ? ('keyboard' as const) : ('emoji-emotions' as const),
    toggle,
    pick,
    /** The field's props for the panel: its cursor, and no keyboard while the panel shows. */
    fieldProps: {
      selection,
      onSelectionChange,
      showSoftInputOnFocus: !(open && panelReplacesKeyboard),
      // On a phone a tap in the field asks for the keyboard back, in the panel's place.
      onPressIn: open && panelReplacesKeyboard ? closeToKeyboard : undefined,
    },
  };
}
