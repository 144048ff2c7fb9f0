import { useFocusEffect } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BehindDialogs, DialogStackProvider, useDialogStack } from '@/components/DialogStack';
import { config } from '@/config';
import type { RootScreenProps } from '@/navigation/types';
import { onHardwareBack } from '@/services/appExit';
import { KeyboardAvoidingView } from '@/services/keyboard';
import { appEngineDeps } from './appEngine';
import { ChatHeader } from './components/ChatHeader';
import { InputBar } from './components/InputBar';
import { MessageList } from './components/MessageList';
import { SaveNotice } from './components/SaveNotice';
import { Wallpaper } from './components/Wallpaper';
import { CommercialBreakModal } from './allowance/CommercialBreakModal';
import { RewardEarnedModal } from './allowance/RewardEarnedModal';
import { AvatarViewerModal } from './contactInfo/AvatarViewerModal';
import { openAvatarViewer, openContactInfo } from './contactInfo/contactInfoActions';
import { ContactInfoModal } from './contactInfo/ContactInfoModal';
import type { LeaveForRoute } from './contactInfo/useLeaveForRoute';
import {
  ChatEngineProvider,
  useChatEngine,
  useChatState,
  useCreateChatEngine,
} from './engine/ChatEngineContext';
import { FloatingGiftButton } from './gifts/FloatingGiftButton';
import { GiftRevealModal } from './gifts/GiftRevealModal';
import { MyGiftsSection } from './gifts/MyGiftsSection';
import { useGiftRoom } from './gifts/useGiftRoom';
import { PhotoPreview } from './photoMessages/PhotoPreview';
import { PhotoViewerModal } from './photoMessages/PhotoViewerModal';
import { usePhotoControls } from './photoMessages/usePhotoControls';
import { PhotosSection } from './photos/PhotosSection';
import { LevelUpCelebration } from './progression/LevelUpCelebrationModal';
import { handleStreakBadgePress } from './progression/progressionActions';
import { StreakTooltip } from './progression/StreakTooltip';
import { XpCard } from './progression/XpCard';
import { TutorialLayer } from './prompts/AppTutorialModal';
import { DiscoveryHint } from './prompts/DiscoveryHint';
import { HeaderPulse } from './prompts/HeaderPulse';
import { SoftAskLayer } from './prompts/NotificationSoftAskModal';
import { confirmExit, dismissDiscoveryHint } from './prompts/promptActions';
import { RatingPromptModal } from './prompts/RatingPromptModal';
import { RatingSection } from './prompts/RatingSection';
import { AppearanceSection } from './themes/AppearanceSection';
import { ChatThemesSection } from './themes/ChatThemesSection';
import { themed, usePalette } from '@/theme/ThemeProvider';

/** The home route. It stays mounted for the whole run and owns the chat state. */
export function ChatScreen(_props: RootScreenProps<'Chat'>) {
  const engine = useCreateChatEngine(appEngineDeps);
  return (
    <ChatEngineProvider engine={engine}>
      <DialogStackProvider>
        <ChatLayers />
      </DialogStackProvider>
    </ChatEngineProvider>
  );
}

/**
 * The layers in drawing order; each reads only its own slice of the chat state. The dialogs draw
 * themselves above the chat wherever they stand here.
 */
function ChatLayers() {
  const styles = useStyles();
  useBackKey();
  return (
    <View style={styles.screen} testID="chat-screen">
      <TutorialLayer />
      <SoftAskLayer />
      <BehindDialogs style={styles.screen}>
        <DiscoveryHint />
        <Wallpaper />
        <ChatStatusBar />
        <ChatHeaderLayer />
        <StreakTooltip />
        <ChatArea />
      </BehindDialogs>
      <CommercialBreakModal />
      <RewardEarnedModal />
      <AvatarViewerModal />
      <PhotoViewerModal />
      <ContactInfoModal sections={panelSections} />
      <RatingPromptModal />
      <GiftRevealModal />
      <LevelUpCelebration />
    </View>
  );
}

function ChatArea() {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const { openPhoto, ...photoPresses } = usePhotoControls();
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.chatArea}>
      <Image
        source={{ uri: config.chatPatternUrl }}
        resizeMode="repeat"
        style={styles.pattern}
        accessibilityIgnoresInvertColors
      />
      <MessageList footRoom={useGiftRoom()} onOpenPhoto={openPhoto} />
      <SaveNotice />
      <FloatingGiftButton />
      <PhotoPreview />
      <InputBar {...photoPresses} />
      <View style={{ height: insets.bottom }} />
    </KeyboardAvoidingView>
  );
}

/** The header's presses, each the feature's own action. */
function ChatHeaderLayer() {
  const { context } = useChatEngine();
  const presses = useMemo(
    () => ({
      onBack: confirmExit,
      onAvatarPress: () => openAvatarViewer(context),
      onNamePress: () => {
        dismissDiscoveryHint(context);
        openContactInfo(context);
      },
      onStreakPress: () => handleStreakBadgePress(context),
    }),
    [context],
  );
  return <ChatHeader behindName={<HeaderPulse />} {...presses} />;
}

/** The contact info panel's sections, top to bottom. */
function panelSections(leaveFor: LeaveForRoute) {
  return (
    <>
      <XpCard />
      <ChatThemesSection />
      <AppearanceSection />
      <MyGiftsSection onOpenCollection={() => leaveFor('VeyaGifts')} />
      <PhotosSection onOpenGallery={() => leaveFor('VeyaPhotos')} />
      <RatingSection />
    </>
  );
}

/** Light icons over the header; over the panel, what its page needs (dark on white). */
function ChatStatusBar() {
  const panelShown = useChatState((s) => s.contactInfoShown);
  const { pageBarStyle } = usePalette();
  return <StatusBar style={panelShown ? pageBarStyle : 'light'} animated />;
}

/**
 * The back key, only while the chat route has focus: the topmost dialog takes it, and with none
 * open it asks before leaving. The chat is the bottom of the stack, so the key never leaves the
 * app without asking.
 */
function useBackKey() {
  const dialogs = useDialogStack();
  useFocusEffect(
    useCallback(() => onHardwareBack(() => dialogs.handleBack() || confirmExit()), [dialogs]),
  );
}

const useStyles = themed((c) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.chat.screen },
    chatArea: { flex: 1 },
    pattern: {
      ...StyleSheet.absoluteFill,
      tintColor: c.chat.patternTint,
      opacity: c.chat.patternOpacity,
    },
  }),
);
