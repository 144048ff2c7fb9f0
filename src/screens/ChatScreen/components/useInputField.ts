import { useCallback, useEffect, useRef } from 'react';
import type { TextInputContentSizeChangeEvent, TextInputInstance } from 'react-native';

import { clampInputHeight, MIN_INPUT_HEIGHT } from '@/domain/inputHeight';
import { useChatEngine } from '@/screens/ChatScreen/engine/ChatEngineContext';

/** The input field's text and height, and the ref the send pipeline clears it through. */
export function useInputField() {
  const engine = useChatEngine();
  const { store } = engine;
  const fieldRef = useRef<TextInputInstance>(null);

  useEffect(() => engine.plug({ clearInputField: () => fieldRef.current?.clear() }), [engine]);

  const changeText = useCallback(
    (inputText: string) =>
      // An emptied field snaps back at once, before it reports its new content height.
      store.update(inputText === '' ? { inputText, inputHeight: MIN_INPUT_HEIGHT } : { inputText }),
    [store],
  );

  // The same handler for the field's life: in the browser a new one makes the field measure its
  // text again, which lays out the whole page in the middle of a send.
  const changeContentHeight = useCallback(
    (event: TextInputContentSizeChangeEvent) =>
      store.update({ inputHeight: clampInputHeight(event.nativeEvent.contentSize.height) }),
    [store],
  );

  return { fieldRef, changeText, changeContentHeight, send: engine.sendMessage };
}
