/*
 * Shows the current avatar in a dark full-screen sheet, open for as long as the store's
 * `avatarViewerShown` is true. Closing only clears that flag, so the contact panel's own flag is
 * left as it was.
 */
import { Image, StyleSheet } from 'react-native';

import { useDialogLayer } from '@/components/DialogStack';
import { FullScreenSheet } from '@/components/FullScreenSheet';
import { useAvatarSource } from '@/screens/ChatScreen/components/avatarSource';
import { useChatEngine, useChatState } from '@/screens/ChatScreen/engine/ChatEngineContext';
import { closeAvatarViewer } from './contactInfoActions';

/** The avatar full screen on black, fitted whole. */
export function AvatarViewerModal() {
  const { store } = useChatEngine();
  const { visible, botName } = useChatState((s) => ({
    visible: s.avatarViewerShown,
    botName: s.botName,
  }));
  const avatar = useAvatarSource();
  const close = () => closeAvatarViewer({ store });
  // The sheet's back arrow calls `close` directly, while its close requests go through the handler
  // that the dialog layer returns for this dialog.
  const requestClose = useDialogLayer(visible, close);
  return (
    <FullScreenSheet
      visible={visible}
      animation="fade"
      look="dark"
      closeIcon="arrow-back"
      closeLabel="Back"
      onClose={close}
      onRequestClose={requestClose}
      title={botName}
      label={botName === '' ? 'Photo' : `Photo of ${botName}`}
      testID="avatar-viewer"
    >
      <Image source={avatar} style={styles.image} resizeMode="contain" />
    </FullScreenSheet>
  );
}

/**
 * The image's box fills the sheet, and "contain" fits the picture inside it, leaving bars rather
 * than cropping.
 */
const styles = StyleSheet.create({
  image: { flex: 1, width: '100%' },
});
