/*
 * Builds the chat route: creates the chat engine, provides it and the dialog stack to the layers
 * below, and stacks the wallpaper, header, message list, input bar and dialogs. State comes down
 * through useChatState, where each layer picks the fields it draws from. Presses go the other way,
 * as calls of feature actions that are handed the engine's context, so little logic sits in the
 * components here. The hardware back key follows one fixed order through the dialog stack, the
 * search and the exit question.
 */
import { useFocusEffect } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BehindDialogs, DialogStackProvider, useDialogStack } from '@/components/DialogStack';
import { ToastHost } from '@/components/toast/ToastHost';
import { config } from '@/config';
import type { RootScreenProps } from '@/navigation/types';
import { adService } from '@/services/adService';
import { onHardwareBack } from '@/services/appExit';
import { fileExport } from '@/services/fileExport';
import { KeyboardAvoidingView } from '@/services/keyboard';
import type { MenuPoint } from '@/services/menuArea.types';
import { appEngineDeps } from './appEngine';
import { ChatHeader } from './components/ChatHeader';
import { MoreOptionsMenu } from './components/HeaderMenu';
import { InputBar } from './components/InputBar';
import { MessageList } from './components/MessageList';
import { SaveNotice } from './components/SaveNotice';
import { Wallpaper } from './components/Wallpaper';
import { CommercialBreakModal } from './allowance/CommercialBreakModal';
import { exportChat } from './chatExport/chatExportActions';
import { ExportProgress } from './chatExport/ExportProgress';
import { PassSection } from './allowance/PassSection';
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
import { openPrivacyOptions, usePrivacyOptionsRequired } from './privacy/privacyActions';
import { PrivacySettingsSection } from './privacy/PrivacySettingsSection';
import { MemorySection } from './memory/MemorySection';
import { MessageMenu } from './messageMenu/MessageMenu';
import { openMessageMenu } from './messageMenu/messageMenuActions';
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
import { SearchBar } from './search/SearchBar';
import { closeSearchOnBack, openSearch } from './search/searchActions';
import { AppearanceSection } from './themes/AppearanceSection';
import { ChatThemesSection } from './themes/ChatThemesSection';
import { themed } from '@/theme/ThemeProvider';

/**
 * Added to the room kept for the gift button to place the toasts: with a gift room of 80, their
 * bottom offset is 96.
 */
const TOAST_GAP = 16;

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
  // Called here and not in ChatScreen because it reads the engine and the dialog stack, and both
  // exist only beneath the two providers that ChatScreen renders.
  useBackKey();
  return (
    <View style={styles.screen} testID="chat-screen">
      <TutorialLayer />
      <SoftAskLayer />
      <BehindDialogs style={styles.screen}>
        <DiscoveryHint />
        <Wallpaper />
        {/* Light icons over the green header; a dialog asks for its own while it shows. */}
        <StatusBar style="light" animated />
        <ChatHeaderLayer />
        <StreakTooltip />
        <ChatArea />
        <ExportProgress />
      </BehindDialogs>
      <HeaderMenuLayer />
      <CommercialBreakModal />
      <RewardEarnedModal />
      <AvatarViewerModal />
      <PhotoViewerModal />
      <ContactInfoModal sections={panelSections} />
      <RatingPromptModal />
      <GiftRevealModal />
      <LevelUpCelebration />
      <MessageMenu />
    </View>
  );
}

/**
 * A column in which the list area takes the height the other children leave, so a save notice or
 * photo preview that appears shortens the list and does not cover it. The pattern comes first and
 * is positioned absolutely, so it lies behind the rest.
 */
function ChatArea() {
  const styles = useStyles();
  // The bottom inset becomes the height of the empty last view, which keeps the input bar clear of
  // the system's own area at the foot of the screen.
  const insets = useSafeAreaInsets();
  const { context } = useChatEngine();
  // One value feeds both the list's foot room and the toasts' offset, so the two move together
  // when the room for the gift button changes.
  const giftRoom = useGiftRoom();
  // Keeps the same function until the context changes, so a redraw caused by the insets or the
  // gift room does not hand the list a new prop.
  const onBubbleMenu = useCallback(
    (id: string, at: MenuPoint) => openMessageMenu(context, id, at),
    [context],
  );
  // openPhoto goes to the list, which shows the sent photos; whatever else the hook returns is
  // spread onto the input bar. A control added to the hook therefore reaches the bar as a prop
  // without a change here.
  const { openPhoto, ...photoPresses } = usePhotoControls();
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.chatArea}>
      <Image
        source={{ uri: config.chatPatternUrl }}
        resizeMode="repeat"
        style={styles.pattern}
        accessibilityIgnoresInvertColors
      />
      {/* The toasts float over the list's foot, clear of the gift button, the bar and its panel. */}
      <View style={styles.listArea}>
        <MessageList footRoom={giftRoom} onBubbleMenu={onBubbleMenu} onOpenPhoto={openPhoto} />
        <ToastHost bottom={giftRoom + TOAST_GAP} />
      </View>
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
  // Swaps the search bar in through the header's replacement prop; undefined leaves the header
  // with its usual content.
  const searching = useChatState((s) => s.searchShown);
  // Depends on the context alone, so opening or closing the search redraws the header with the
  // same handlers.
  const presses = useMemo(
    () => ({
      onBack: confirmExit,
      onAvatarPress: () => openAvatarViewer(context),
      // Opening the panel by the name also retires the discovery hint, and does so first, before
      // the panel covers the chat.
      onNamePress: () => {
        dismissDiscoveryHint(context);
        openContactInfo(context);
      },
      onStreakPress: () => handleStreakBadgePress(context),
    }),
    [context],
  );
  return (
    <ChatHeader
      behindName={<HeaderPulse />}
      {...presses}
      replacement={searching ? <SearchBar /> : undefined}
    />
  );
}

/** The header's "More options": each item is a feature's own action. */
function HeaderMenuLayer() {
  const { context } = useChatEngine();
  const privacyRequired = usePrivacyOptionsRequired(adService);
  // Gives three items, or four with "Privacy settings" last when privacyRequired is true;
  // otherwise the spread of an empty array adds nothing. privacyRequired has to be a dependency,
  // or the item would not appear when the answer changes after the first draw.
  const items = useMemo(
    () => [
      { label: 'Search', onSelect: () => openSearch(context) },
      {
        label: 'Export chat',
        // The file service is added to the context here, so the action gets its file access as an
        // argument. The promise is not awaited, so exportChat has to deal with its own failures.
        onSelect: () => void exportChat({ ...context, files: fileExport }),
      },
      { label: 'Chat themes', onSelect: () => openContactInfo(context, 'themes') },
      ...(privacyRequired
        ? [{ label: 'Privacy settings', onSelect: () => openPrivacyOptions(adService) }]
        : []),
    ],
    [context, privacyRequired],
  );
  return <MoreOptionsMenu items={items} />;
}

/** The contact info panel's sections, top to bottom. */
function panelSections(leaveFor: LeaveForRoute) {
  // The gift and photo sections leave through leaveFor, which the panel supplies, and do not
  // navigate themselves, so the panel has its say before another route opens. Being declared at
  // module level, panelSections is the same function on each draw of ChatLayers.
  return (
    <>
      <PassSection />
      <XpCard />
      <MemorySection />
      <ChatThemesSection />
      <AppearanceSection />
      <MyGiftsSection onOpenCollection={() => leaveFor('VeyaGifts')} />
      <PhotosSection onOpenGallery={() => leaveFor('VeyaPhotos')} />
      <PrivacySettingsSection />
      <RatingSection />
    </>
  );
}

/**
 * The back key, only while the chat route has focus: the topmost dialog takes it; with none open
 * it closes the search, and then asks before leaving. The chat is the bottom of the stack, so the key never leaves the
 * app without asking.
 */
function useBackKey() {
  const dialogs = useDialogStack();
  const { context } = useChatEngine();
  // The effect runs on focus and its returned function runs on blur, so the value onHardwareBack
  // returns serves as the cleanup. The inner useCallback is needed because useFocusEffect runs
  // again whenever it gets a new function. In the handler, || stops at the first step that returns
  // true: with a dialog open over a running search, the press ends at the dialog and the search
  // stays as it was.
  useFocusEffect(
    useCallback(
      () =>
        onHardwareBack(() => dialogs.handleBack() || closeSearchOnBack(context) || confirmExit()),
      [dialogs, context],
    ),
  );
}

/**
 * The pattern takes no height from the column because it is filled absolutely; its tint and
 * opacity come from the palette, so the same image follows the theme.
 */
const useStyles = themed((c) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.chat.screen },
    chatArea: { flex: 1 },
    listArea: { flex: 1 },
    pattern: {
      ...StyleSheet.absoluteFill,
      tintColor: c.chat.patternTint,
      opacity: c.chat.patternOpacity,
    },
  }),
);
