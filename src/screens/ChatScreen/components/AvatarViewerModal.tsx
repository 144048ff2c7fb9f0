/*
 * Shows one picture full screen in a modal under a header with a back button and the name. It
 * holds no visibility state: the back button and the system's close request both call `onClose`,
 * and the parent must then change `visible`.
 */
import { Image, Modal, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from '../../../components/IconButton';

interface AvatarViewerModalProps {
  visible: boolean;
  botName: string;
  avatar: ImageSourcePropType;
  onClose: () => void;
}

/** The avatar full screen on black, fitted whole. */
export function AvatarViewerModal({ visible, botName, avatar, onClose }: AvatarViewerModalProps) {
  // The modal draws beneath the translucent status bar, so the header adds this inset to its own
  // padding: an inset of 24 gives 36 above the back button.
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible={visible}
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      navigationBarTranslucent
    >
      <View style={styles.page} testID="avatar-viewer">
        <View style={[styles.header, { paddingTop: insets.top + 12 }]}>
          <IconButton icon="arrow-back" label="Back" onPress={onClose} />
          <Text style={styles.name} numberOfLines={1}>
            {botName}
          </Text>
        </View>
        <Image source={avatar} style={styles.image} resizeMode="contain" />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 20,
    paddingHorizontal: 16,
    paddingBottom: 12,
  },
  name: { flex: 1, color: '#FFFFFF', fontSize: 19, fontWeight: 'bold' },
  image: { flex: 1, width: '100%' },
});
