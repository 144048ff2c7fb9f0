import { useFocusEffect } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { config } from '../../config';
import type { RootScreenProps } from '../../navigation/types';
import { onHardwareBack } from '../../services/appExit';
import { botImageSource } from './botImageSource';
import { AvatarViewerModal } from './components/AvatarViewerModal';
import { ChatHeader } from './components/ChatHeader';
import { ContactInfoModal } from './components/ContactInfoModal';
import { InputBar } from './components/InputBar';
import { MessageList } from './components/MessageList';
import { themeImage } from './themeImage';
import { useChatEngine, useChatState } from './useChatEngine';
import { useContactInfo } from './useContactInfo';
import { useInputField } from './useInputField';

// The exit confirmation arrives with the prompts; until then the arrow and the key do nothing.
const confirmExit = () => undefined;
const showStreakTooltip = () => undefined;

/** The home route. It stays mounted for the whole run and owns the chat state. */
export function ChatScreen(_props: RootScreenProps<'Chat'>) {
  const insets = useSafeAreaInsets();
  const screen = useWindowDimensions();
  const engine = useChatEngine();
  const state = useChatState(engine, (s) => s);
  const contact = useContactInfo(engine);
  const { fieldRef, changeText, changeContentHeight } = useInputField(engine);
  const avatar = useMemo(() => botImageSource(state.botImage), [state.botImage]);

  // The back key closes the viewer, then the panel, then asks to leave; only while focused.
  const { closeTopDialog } = contact;
  useFocusEffect(
    useCallback(
      () =>
        onHardwareBack(() => {
          if (!closeTopDialog()) confirmExit();
          return true;
        }),
      [closeTopDialog],
    ),
  );

  return (
    <View style={styles.screen} testID="chat-screen">
      {/* Layers in drawing order. The onboarding dialogs and the discovery hint come first. */}
      <Image
        source={themeImage(state.selectedThemeId)}
        style={[styles.wallpaper, { width: screen.width, height: screen.height }]}
        resizeMode="stretch"
        resizeMethod="resize"
      />
      <StatusBar style={contact.panelShown ? 'dark' : 'light'} animated />
      <ChatHeader
        botName={state.botName}
        presence={state.presence}
        avatar={avatar}
        streak={state.streak}
        onBack={confirmExit}
        onAvatarPress={contact.openViewer}
        onNamePress={contact.openPanel}
        onStreakPress={showStreakTooltip}
      />
      {/* Then the streak tooltip and the commercial break's two dialogs. */}
      <AvatarViewerModal
        visible={contact.viewerShown}
        botName={state.botName}
        avatar={avatar}
        onClose={contact.closeViewer}
      />
      <ContactInfoModal
        visible={contact.panelShown}
        botName={state.botName}
        editedName={state.editedName}
        editing={contact.editingName}
        presence={state.presence}
        avatar={avatar}
        onClose={contact.closePanel}
        onAvatarPress={contact.openViewer}
        onStartEditing={contact.startEditingName}
        onChangeEditedName={contact.changeEditedName}
        onSaveName={contact.handleSaveName}
        onChoosePhoto={contact.handleChoosePhoto}
        onResetPhoto={contact.handleResetPhoto}
      />
      {/* Then the rating prompt, the gift reveal and the level-up celebration. */}
      <KeyboardAvoidingView behavior="padding" style={styles.chatArea}>
        <Image
          source={{ uri: config.chatPatternUrl }}
          resizeMode="repeat"
          style={styles.pattern}
          accessibilityIgnoresInvertColors
        />
        <MessageList
          messages={state.messages}
          typing={state.presence === 'typing...'}
          avatar={avatar}
        />
        {/* The floating gift button floats here, over the list's lower right corner. */}
        <InputBar
          ref={fieldRef}
          text={state.inputText}
          height={state.inputHeight}
          onChangeText={changeText}
          onContentHeight={changeContentHeight}
          onSend={engine.sendMessage}
        />
        <View style={{ height: insets.bottom }} />
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#075E54' },
  wallpaper: { position: 'absolute', top: 0, left: 0 },
  chatArea: { flex: 1 },
  pattern: { ...StyleSheet.absoluteFill, tintColor: '#000000', opacity: 0.1 },
});
