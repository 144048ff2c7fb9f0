/*
 * Shows one gallery photo in a full-screen dialog with a close button and a label near the bottom
 * edge. The photo prop is the only switch: the dialog is open while it is set and closed when it
 * is null, so the parent closes it by clearing the prop in onClose.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DialogModal, useDialogLayer } from '@/components/DialogStack';
import type { GalleryPhoto } from '@/assets/galleryPhotos';
import { art } from '@/theme/art';

interface PhotoViewerModalProps {
  /**
   * Null means closed. There is no separate visible flag that could disagree with it.
   */
  photo: GalleryPhoto | null;
  onClose: () => void;
}

/** An unlocked photo full screen on black, fitted whole, with its label. */
export function PhotoViewerModal({ photo, onClose }: PhotoViewerModalProps) {
  // Read on each render, so the photo is sized again when the window changes. A width of 400 gives
  // a box of 400 by 560, in which contain shows the photo uncropped.
  const window = useWindowDimensions();
  // The dialog also draws under the system bars, so the button and the label add these insets to
  // their own distances from the edges.
  const insets = useSafeAreaInsets();
  const visible = photo !== null;
  // Called while closed too, as hooks must run on each render. Its result handles the dialog's own
  // close requests, while the button calls onClose directly.
  const requestClose = useDialogLayer(visible, onClose);
  return (
    <DialogModal
      visible={visible}
      label={photo?.label ?? 'Photo'}
      animationType="fade"
      onRequestClose={requestClose}
      statusBarTranslucent
      navigationBarTranslucent
    >
      <View style={styles.page} testID="photo-viewer">
        {photo && (
          <>
            <Image
              source={photo.source}
              style={{ width: window.width, height: window.width * 1.4 }}
              resizeMode="contain"
              accessibilityLabel={photo.label}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={onClose}
              hitSlop={8}
              style={[styles.close, { top: insets.top + 12 }]}
            >
              <MaterialIcons name="close" size={26} color={art.gallery.title} />
            </Pressable>
            <View style={[styles.pill, { bottom: insets.bottom + 36 }]}>
              <Text style={styles.label}>{photo.label}</Text>
            </View>
          </>
        )}
      </View>
    </DialogModal>
  );
}

/**
 * The button and the label are positioned absolutely, so they lie over the photo and do not push
 * it off centre.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: art.gallery.viewerBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: {
    position: 'absolute',
    right: 16,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: art.gallery.closeBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    position: 'absolute',
    alignSelf: 'center',
    paddingHorizontal: 18,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: art.gallery.pillBackground,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: art.gallery.pillBorder,
  },
  label: { color: art.gallery.title, fontSize: 15, fontWeight: '600', letterSpacing: 0.3 },
});
