/*
 * Shows whichever photo viewedPhoto names in a dark full-screen sheet. Opening and closing are
 * both store writes: a non-null viewedPhoto makes the sheet visible, and closing sets it back to
 * null. The image reference goes through useKeptPhoto, whose state decides between the picture,
 * the "Photo unavailable" text and an empty area.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { useDialogLayer } from '@/components/DialogStack';
import { FullScreenSheet } from '@/components/FullScreenSheet';
import { useKeptPhoto } from '@/screens/ChatScreen/components/useKeptPhoto';
import { useChatEngine, useChatState } from '@/screens/ChatScreen/engine/ChatEngineContext';
import { art } from '@/theme/art';
import { closePhotoViewer } from './photoMessagesActions';

/** A sent photo full screen on black, fitted whole, its caption as the title. */
export function PhotoViewerModal() {
  const { store } = useChatEngine();
  const viewed = useChatState((s) => s.viewedPhoto);
  // Called with null while nothing is viewed, because a hook cannot be skipped between renders.
  const photo = useKeptPhoto(viewed?.image ?? null);
  const visible = viewed !== null;
  const close = () => closePhotoViewer({ store });
  // The sheet's close button calls close directly, while its close request goes through the
  // handler that the dialog layer returns.
  const requestClose = useDialogLayer(visible, close);
  return (
    <FullScreenSheet
      visible={visible}
      animation="fade"
      look="dark"
      closeIcon="close"
      closeLabel="Close"
      onClose={close}
      onRequestClose={requestClose}
      title={viewed?.caption ?? ''}
      label="Photo"
      testID="photo-viewer"
    >
      {photo.state === 'shown' ? (
        <Image
          source={{ uri: photo.uri }}
          style={styles.image}
          resizeMode="contain"
          onError={photo.failed}
          accessibilityLabel={viewed?.caption ? `Photo: ${viewed.caption}` : 'Photo'}
        />
      ) : (
        <View style={styles.gone}>
          {photo.state === 'gone' && <Text style={styles.goneText}>Photo unavailable</Text>}
        </View>
      )}
    </FullScreenSheet>
  );
}

const styles = StyleSheet.create({
  image: { flex: 1, width: '100%' },
  gone: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  goneText: { color: art.viewer.text, fontSize: 16 },
});
