import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { EmojiPicker } from '@/components/emojiPicker/EmojiPicker';
import { IconButton } from '@/components/IconButton';
import { showToast } from '@/components/toast/toasts';
import { isBlankText, lengthLeft, MAX_MESSAGE_LENGTH } from '@/domain/messageText';
import { sendKeyHandler } from '@/services/sendKey';
import { useChatState } from '@/screens/ChatScreen/engine/ChatEngineContext';
import { INPUT_BAR_PADDING, ROOMY_BAR_WIDTH, SEND_SIZE } from './chatLayout';
import { useEmojiPicker } from './useEmojiPicker';
import { useInputField } from './useInputField';
import { themed, usePalette } from '@/theme/ThemeProvider';

interface InputBarProps {
  /** The attach and camera presses; without them the icons do nothing yet. */
  onAttach?: () => void;
  onCamera?: () => void;
}

/** The pill-shaped field and the round send button; the button stays at the bottom as it grows. */
export function InputBar({ onAttach, onCamera }: InputBarProps) {
  const styles = useStyles();
  const c = usePalette();
  const { text, height, attached } = useChatState((s) => ({
    text: s.inputText,
    height: s.inputHeight,
    attached: s.attachedPhoto !== null,
  }));
  const { fieldRef, changeText, changeContentHeight, send } = useInputField();
  const empty = isBlankText(text);
  // With nothing to send (no text, no photo) the button is the mic.
  const mic = empty && !attached;
  const left = lengthLeft(text);
  const [focused, setFocused] = useState(false);
  const onKeyPress = useMemo(() => sendKeyHandler(send), [send]);
  const roomy = useWindowDimensions().width >= ROOMY_BAR_WIDTH;
  const emoji = useEmojiPicker(fieldRef, changeText);
  return (
    <>
      <View style={styles.bar}>
        <View
          style={[styles.holder, focused && styles.holderFocused]}
          testID="message-field-holder"
        >
          <IconButton
            icon={emoji.buttonIcon}
            label="Emoji"
            color={c.input.icon}
            onPress={emoji.toggle}
            expanded={emoji.open}
          />
          <TextInput
            ref={fieldRef}
            {...emoji.fieldProps}
            style={[styles.field, { height }]}
            onKeyPress={onKeyPress}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            value={text}
            onChangeText={changeText}
            onContentSizeChange={changeContentHeight}
            placeholder={attached ? 'Add a caption' : 'Message'}
            placeholderTextColor={c.input.placeholder}
            multiline
            maxLength={MAX_MESSAGE_LENGTH}
            accessibilityLabel="Message"
            textAlignVertical="center"
          />
          {left !== null && (
            <Text testID="message-length-left" style={styles.left}>
              {`${left} left`}
            </Text>
          )}
          {roomy && (
            <IconButton
              icon="attach-file"
              label="Attach"
              color={c.input.icon}
              glyphStyle={styles.attach}
              onPress={onAttach}
              comingSoon={onAttach === undefined}
            />
          )}
          {roomy && empty && (
            <IconButton
              icon="camera-alt"
              label="Camera"
              color={c.input.icon}
              onPress={onCamera}
              comingSoon={onCamera === undefined}
            />
          )}
        </View>
        {/* With nothing to send it is the mic, which is not built yet: dimmed, and it says so. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={mic ? 'Voice message' : 'Send'}
          onPress={mic ? () => showToast('Voice messages are coming soon') : send}
          style={({ pressed }) => [styles.send, pressed && styles.sendPressed]}
        >
          <MaterialIcons
            name={mic ? 'mic' : 'send'}
            size={22}
            color={c.input.sendIcon}
            style={mic && styles.micSoon}
          />
        </Pressable>
      </View>
      {emoji.open && <EmojiPicker height={emoji.height} onPick={emoji.pick} />}
    </>
  );
}

const useStyles = themed((c) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'flex-end',
      paddingHorizontal: INPUT_BAR_PADDING,
      paddingTop: INPUT_BAR_PADDING,
      paddingBottom: INPUT_BAR_PADDING,
      gap: 6,
    },
    holder: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'flex-end',
      backgroundColor: c.input.field,
      borderRadius: 24,
      // The icons' 44-unit boxes fill what used to be padding, so the pill keeps its size.
      paddingHorizontal: 4,
      paddingVertical: 2,
      minHeight: 48,
    },
    // The focus is drawn on the pill, in the app's green, instead of the browser's rectangle
    // inside it: keyboard users still see where they are.
    holderFocused: { boxShadow: `0 0 0 2px ${c.input.focusRing}` },
    attach: { transform: [{ rotate: '45deg' }] },
    // The placeholder's grey: 4.5:1 on the white pill.
    left: { fontSize: 12, color: c.input.placeholder, alignSelf: 'center', paddingHorizontal: 4 },
    field: {
      flex: 1,
      fontSize: 17,
      color: c.input.text,
      paddingHorizontal: 4,
      paddingTop: 9,
      paddingBottom: 9,
      marginBottom: 2,
      // A solid outline of no width: the browser draws no focus rectangle of its own.
      outlineStyle: 'solid',
      outlineWidth: 0,
    },
    send: {
      width: SEND_SIZE,
      height: SEND_SIZE,
      borderRadius: SEND_SIZE / 2,
      backgroundColor: c.input.send,
      alignItems: 'center',
      justifyContent: 'center',
    },
    sendPressed: { opacity: 0.85 },
    micSoon: { opacity: 0.6 },
  }),
);
