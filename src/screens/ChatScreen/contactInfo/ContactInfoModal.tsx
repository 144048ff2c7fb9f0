/*
 * Draws the companion's profile in a sheet whose visibility, name draft and edit mode live in the
 * chat store. Presses go through the functions of `contactInfoActions`, which update that store,
 * and the components redraw from what they select out of it. The name card swaps between a reading
 * row and an editing row, and the panel tracks that swap in local state to hand the focus back
 * afterwards. The sections at the foot come from the caller, so this code knows nothing of their
 * content.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type HostInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDialogLayer } from '@/components/DialogStack';
import { FullScreenSheet } from '@/components/FullScreenSheet';
import { IconButton } from '@/components/IconButton';
import { readableColumn } from '@/components/readableColumn';
import { imagePicker } from '@/services/imagePicker';
import { moveFocus } from '@/services/moveFocus';
import { useChatEngine, useChatState } from '@/screens/ChatScreen/engine/ChatEngineContext';
import { useAvatarSource } from '@/screens/ChatScreen/components/avatarSource';
import {
  closeContactInfo,
  handleChoosePhoto,
  handleResetPhoto,
  handleSaveName,
  openAvatarViewer,
} from './contactInfoActions';
import { useLeaveForRoute, type LeaveForRoute } from './useLeaveForRoute';
import { themed, usePalette } from '@/theme/ThemeProvider';

interface ContactInfoModalProps {
  /**
   * The features' sections under the photo actions. They get the way to leave the panel for
   * another screen, whose timer belongs to the panel's layer and outlives its content.
   */
  sections: (leaveFor: LeaveForRoute) => ReactNode;
}

/** The companion's profile page: photo, name, status and the actions on them, then the sections. */
export function ContactInfoModal({ sections }: ContactInfoModalProps) {
  const styles = useStyles();
  const { store } = useChatEngine();
  const { visible, editing } = useChatState((s) => ({
    visible: s.contactInfoShown,
    editing: s.editingName,
  }));
  // The bottom inset is added to the spacer that ends the scroll view, so the last section can be
  // scrolled clear of the system's bar: an inset of 34 gives 40 + 34 = 74.
  const insets = useSafeAreaInsets();
  const avatar = useAvatarSource();
  // The field goes with a save: the focus then goes back to the control that opened it.
  const [wasEditing, setWasEditing] = useState(editing);
  // True only after an edit has ended while the panel is mounted. It starts false, so that merely
  // opening the panel does not pull the focus to the edit button.
  const [returnFocus, setReturnFocus] = useState(false);
  // Compared while rendering rather than in an effect: React renders again at once with the new
  // state, so `NameRow` mounts with `focusEdit` already true. Recording the new value is what ends
  // the repetition, since the next pass finds the two equal. When `editing` goes from false to
  // true, `returnFocus` is cleared; from true to false, it is set.
  if (editing !== wasEditing) {
    setWasEditing(editing);
    setReturnFocus(!editing);
  }
  // Closing the panel drops the request, or the edit button could take the focus when the panel is
  // next opened. The check on `returnFocus` keeps this from setting state on every render while
  // hidden.
  if (!visible && returnFocus) setReturnFocus(false);
  const close = () => closeContactInfo({ store });
  // Close requests from the sheet go through the dialog layer's handler; the close button in the
  // sheet calls `close` itself.
  const requestClose = useDialogLayer(visible, close);
  const leaveFor = useLeaveForRoute();

  return (
    <FullScreenSheet
      visible={visible}
      animation="slide"
      look="light"
      closeIcon="close"
      closeLabel="Close"
      onClose={close}
      onRequestClose={requestClose}
      title="Contact Info"
      titleIsHeading
      testID="contact-info"
    >
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={readableColumn}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="View photo"
          onPress={() => openAvatarViewer({ store })}
        >
          <Image source={avatar} style={styles.hero} resizeMode="cover" />
        </Pressable>
        <View style={styles.card}>
          {editing ? <NameEditRow /> : <NameRow focusEdit={returnFocus} />}
          <StatusLine />
        </View>
        <View style={styles.card}>
          <ActionRow
            icon="photo-library"
            label="Change Photo"
            onPress={() => void handleChoosePhoto({ store, picker: imagePicker })}
          />
          <ActionRow
            icon="restore"
            label="Reset to Default"
            onPress={() => handleResetPhoto({ store })}
          />
        </View>
        {sections(leaveFor)}
        <View style={{ height: 40 + insets.bottom }} />
      </ScrollView>
    </FullScreenSheet>
  );
}

/**
 * The name as read, with the button that starts an edit. The press only sets `editingName`: the
 * draft needs no filling here, because opening the panel copies the name into `editedName` and a
 * save leaves the two equal.
 */
function NameRow({ focusEdit }: { focusEdit: boolean }) {
  const styles = useStyles();
  const c = usePalette();
  const { store } = useChatEngine();
  const botName = useChatState((s) => s.botName);
  const edit = useRef<HostInstance>(null);
  // Runs after the row is mounted, when the ref already holds the button. With `focusEdit` false
  // it leaves the focus where it is.
  useEffect(() => {
    if (focusEdit) moveFocus(edit.current);
  }, [focusEdit]);
  return (
    <View style={styles.nameRow}>
      <Text style={styles.name} numberOfLines={1}>
        {botName}
      </Text>
      <IconButton
        ref={edit}
        icon="edit"
        label="Edit name"
        color={c.text.faint}
        onPress={() => store.update({ editingName: true })}
        style={styles.rowEnd}
      />
    </View>
  );
}

/**
 * The name as edited. Each keystroke goes to `editedName` in the store and not to `botName`, so
 * the name shown elsewhere changes only with a save, and closing the panel midway does not alter
 * it.
 */
function NameEditRow() {
  const styles = useStyles();
  const c = usePalette();
  const { store } = useChatEngine();
  const editedName = useChatState((s) => s.editedName);
  // Shared by the keyboard's submit key and the check button. It passes no text, since
  // `handleSaveName` takes the draft from the store; clearing `editingName` there then replaces
  // this row with `NameRow`.
  const save = () => handleSaveName({ store });
  // Kept local because it only picks the underline's colour.
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.nameRow}>
      <TextInput
        style={[styles.nameField, focused && styles.nameFieldFocused]}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        value={editedName}
        onChangeText={(text) => store.update({ editedName: text })}
        autoFocus
        accessibilityLabel="Name"
        onSubmitEditing={save}
      />
      <IconButton
        icon="check"
        label="Save name"
        color={c.accent.link}
        onPress={save}
        style={styles.rowEnd}
      />
    </View>
  );
}

/**
 * An empty presence is shown as "Online", so the line is not left blank.
 */
function StatusLine() {
  const styles = useStyles();
  const presence = useChatState((s) => s.presence);
  return <Text style={styles.status}>{presence === '' ? 'Online' : presence}</Text>;
}

/**
 * One pressable line of the photo card. The label is both the visible text and the name read
 * aloud, so the two cannot drift apart.
 */
function ActionRow({
  icon,
  label,
  onPress,
}: {
  icon: 'photo-library' | 'restore';
  label: string;
  /**
   * Its result is ignored, which is why the photo picker's promise is marked `void` by the caller.
   */
  onPress: () => void;
}) {
  const styles = useStyles();
  const c = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
    >
      {/* Drawn from an icon font: its glyph is no word to read out. */}
      <MaterialIcons name={icon} size={24} color={c.accent.link} aria-hidden />
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Built from the palette so that the colours follow the theme; each component here calls the hook
 * itself instead of being handed the styles. Both name rows share `nameRow`, whose minimum height
 * limits the shift when one replaces the other.
 */
const useStyles = themed((c) =>
  StyleSheet.create({
    hero: { width: '100%', height: 350, backgroundColor: c.surface.placeholder },
    card: {
      backgroundColor: c.surface.card,
      paddingHorizontal: 20,
      paddingVertical: 14,
      marginBottom: 10,
    },
    nameRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
    name: { flex: 1, fontSize: 26, fontWeight: 'bold', color: c.text.primary },
    // The glyph stays where the card's padding ends; its touch box reaches into the padding.
    rowEnd: { marginRight: -10 },
    // The underline shows the focus, in place of the browser's rectangle: green while typing.
    nameField: {
      flex: 1,
      fontSize: 22,
      color: c.text.primary,
      borderBottomWidth: 2,
      borderBottomColor: c.surface.divider,
      paddingVertical: 6,
      // A solid outline of no width: the browser draws no focus rectangle of its own.
      outlineStyle: 'solid',
      outlineWidth: 0,
    },
    nameFieldFocused: { borderBottomColor: c.accent.link },
    status: { fontSize: 15, color: c.text.secondary, marginTop: 4 },
    action: { flexDirection: 'row', alignItems: 'center', gap: 20, paddingVertical: 12 },
    actionPressed: { opacity: 0.6 },
    actionText: { fontSize: 17, color: c.text.primary },
  }),
);
