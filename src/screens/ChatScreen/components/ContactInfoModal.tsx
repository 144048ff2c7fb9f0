/*
 * Renders a full-screen contact page whose state belongs entirely to the parent. Values such as
 * the name, the draft and the edit mode come in as props, and each press or keystroke goes out
 * through a callback. The page changes only when the parent passes new props. Extra sections are
 * ready-made nodes placed below the photo actions, in a fixed order.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from '../../../components/IconButton';
import type { Presence } from '../../../domain/presence';

/** The sections that the progression features put into the panel, in their order. */
export interface ContactInfoSections {
  /**
   * A slot left out renders nothing and takes no space; the page's own order decides the position,
   * not the order in which the object lists them.
   */
  xpCard?: ReactNode;
  themes?: ReactNode;
  gifts?: ReactNode;
  photos?: ReactNode;
  rating?: ReactNode;
}

/**
 * The parent must act on these callbacks: `onClose` does not hide the page by itself, and
 * `onSaveName` passes no name, so the parent saves the draft it already holds.
 */
interface ContactInfoModalProps {
  visible: boolean;
  botName: string;
  /**
   * The draft shown in the text field, separate from `botName`, so the saved name stays as it was
   * while the user types.
   */
  editedName: string;
  /**
   * Chooses between the text field with a save button and the plain name with an edit button. The
   * field is mounted anew each time this turns true, which is why its `autoFocus` takes effect on
   * every edit.
   */
  editing: boolean;
  /**
   * An empty string is shown as "Online" here, so the status line is never blank.
   */
  presence: Presence;
  avatar: ImageSourcePropType;
  sections?: ContactInfoSections;
  onClose: () => void;
  onAvatarPress: () => void;
  onStartEditing: () => void;
  onChangeEditedName: (name: string) => void;
  /**
   * Reached in two ways, the keyboard's submit key and the check button, so both must lead to the
   * same result.
   */
  onSaveName: () => void;
  onChoosePhoto: () => void;
  onResetPhoto: () => void;
}

/** The companion's profile page: photo, name, status and the progression sections. */
export function ContactInfoModal({
  visible,
  botName,
  editedName,
  editing,
  presence,
  avatar,
  sections = {},
  onClose,
  onAvatarPress,
  onStartEditing,
  onChangeEditedName,
  onSaveName,
  onChoosePhoto,
  onResetPhoto,
}: ContactInfoModalProps) {
  // The page reaches under both system bars. The top inset pads the header, and the bottom one
  // lengthens the spacer after the last section: an inset of 34 makes it 74, so the end can be
  // scrolled clear of the navigation bar.
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      statusBarTranslucent
      navigationBarTranslucent
    >
      <View style={styles.page} testID="contact-info">
        <View style={[styles.header, { paddingTop: insets.top + 12 }]}>
          <IconButton icon="close" label="Close" color="#111B21" onPress={onClose} />
          <Text style={styles.title} accessibilityRole="header">
            Contact Info
          </Text>
        </View>
        <ScrollView showsVerticalScrollIndicator={false}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="View photo"
            onPress={onAvatarPress}
          >
            <Image source={avatar} style={styles.hero} resizeMode="cover" />
          </Pressable>
          <View style={styles.card}>
            {editing ? (
              <View style={styles.nameRow}>
                <TextInput
                  style={styles.nameField}
                  value={editedName}
                  onChangeText={onChangeEditedName}
                  autoFocus
                  accessibilityLabel="Name"
                  onSubmitEditing={onSaveName}
                />
                <IconButton icon="check" label="Save name" color="#00A884" onPress={onSaveName} />
              </View>
            ) : (
              <View style={styles.nameRow}>
                <Text style={styles.name} numberOfLines={1}>
                  {botName}
                </Text>
                <IconButton
                  icon="edit"
                  label="Edit name"
                  color="#8696A0"
                  onPress={onStartEditing}
                />
              </View>
            )}
            <Text style={styles.status}>{presence === '' ? 'Online' : presence}</Text>
          </View>
          <View style={styles.card}>
            <ActionRow icon="photo-library" label="Change Photo" onPress={onChoosePhoto} />
            <ActionRow icon="restore" label="Reset to Default" onPress={onResetPhoto} />
          </View>
          {sections.xpCard}
          {sections.themes}
          {sections.gifts}
          {sections.photos}
          {sections.rating}
          <View style={{ height: 40 + insets.bottom }} />
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * One tappable line of the photo card. It gives no accessibility label, so a screen reader takes
 * the name from the visible text.
 */
function ActionRow({
  icon,
  label,
  onPress,
}: {
  /**
   * Narrowed to the two icons in use; a new row with another icon must extend this union.
   */
  icon: 'photo-library' | 'restore';
  label: string;
  onPress: () => void;
}) {
  // The style is a function so that it can follow the press; when not pressed the second entry is
  // `false`, which React Native ignores.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
    >
      <MaterialIcons name={icon} size={24} color="#00A884" />
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The header's `zIndex` keeps its shadow above the scrolling content. `nameRow` has a minimum
 * height, so the row is at least 44 high with either the name or the field in it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F0F2F5' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 24,
    paddingHorizontal: 16,
    paddingBottom: 14,
    backgroundColor: '#FFFFFF',
    boxShadow: '0 1px 2px rgba(0,0,0,0.12)',
    zIndex: 1,
  },
  title: { fontSize: 19, fontWeight: '600', color: '#111B21' },
  hero: { width: '100%', height: 350, backgroundColor: '#D9DEE2' },
  card: {
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 20,
    paddingVertical: 14,
    marginBottom: 10,
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
  name: { flex: 1, fontSize: 26, fontWeight: 'bold', color: '#111B21' },
  nameField: {
    flex: 1,
    fontSize: 22,
    color: '#111B21',
    borderBottomWidth: 2,
    borderBottomColor: '#00A884',
    paddingVertical: 6,
  },
  status: { fontSize: 15, color: '#667781', marginTop: 4 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 20, paddingVertical: 12 },
  actionPressed: { opacity: 0.6 },
  actionText: { fontSize: 17, color: '#111B21' },
});
