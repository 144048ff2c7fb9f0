/*
 * Draws the panel section where the user sees and changes what is remembered: the name, the facts,
 * a field to add one, and the switch for remembering. Each row reads its own part of the chat
 * state and sends changes through the functions of `memoryActions`; the new state then comes back
 * through `useChatState` and redraws it. Local state holds only what is not yet saved or concerns
 * the editing itself, such as drafts, a refusal and where the focus should go.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
  type HostInstance,
} from 'react-native';

import { IconButton } from '@/components/IconButton';
import type { MemoryFact } from '@/domain/memory';
import { moveFocus } from '@/services/moveFocus';
import { themed, usePalette } from '@/theme/ThemeProvider';
import { PanelSection } from '@/screens/ChatScreen/components/PanelSection';
import { useChatEngine, useChatState } from '@/screens/ChatScreen/engine/ChatEngineContext';
import {
  clearUserName,
  forget,
  saveUserName,
  setRemembering,
  tellSomething,
  type NameRefusal,
} from './memoryActions';

const NOT_TOLD = 'Not told yet';
/**
 * Limits typing in the field; `saveUserName` is handed whatever the field then holds.
 */
const MAX_NAME_LENGTH = 20;

/** The panel's section on what she knows of the user: the name, the facts, and the switch. */
export function MemorySection() {
  return (
    <PanelSection title="What Veya remembers" testID="memory">
      <UserNameRow />
      <FactRows />
      <TellRow />
      <RememberSwitch />
    </PanelSection>
  );
}

/**
 * Shows either the name with its buttons or a field for editing it. A refused name keeps the field
 * open with the draft in it, and the name in the store is still the old one.
 */
function UserNameRow() {
  const styles = useStyles();
  const c = usePalette();
  const { store } = useChatEngine();
  const userName = useChatState((s) => s.userName);
  // The draft, or null while the name is only shown. An empty string still means editing: that is
  // what the field opens with when no name has been told.
  const [editing, setEditing] = useState<string | null>(null);
  // Null both before a try and after an accepted one; anything else shows the message under the
  // field.
  const [refusal, setRefusal] = useState<NameRefusal>(null);
  // The field goes with a save: the focus goes back to the control that opened it.
  const [saved, setSaved] = useState(false);
  const edit = useRef<HostInstance>(null);
  // Has to be an effect: the edit button is absent while the field shows, so its ref is set only
  // once the row is drawn again. `saved` starts false, so opening the panel does not pull the
  // focus here.
  useEffect(() => {
    if (saved && editing === null) moveFocus(edit.current);
  }, [saved, editing]);

  // Stands after all the hooks, which must run in the same order on every render, whichever of the
  // two views is drawn.
  if (editing !== null) {
    // Shared by the check button and the keyboard's submit, so both follow the same rules.
    const save = () => {
      const refused = saveUserName({ store }, editing);
      setRefusal(refused);
      // Leaves before the field is closed, so the user can correct the draft.
      if (refused !== null) return;
      setEditing(null);
      setSaved(true);
    };
    return (
      <View>
        <View style={styles.row}>
          <TextInput
            style={[styles.field, styles.grow]}
            value={editing}
            onChangeText={(text) => {
              // Any typing removes the refusal, since it was about the text before this change.
              setEditing(text);
              setRefusal(null);
            }}
            maxLength={MAX_NAME_LENGTH}
            autoFocus
            accessibilityLabel="Your name"
            onSubmitEditing={save}
          />
          <IconButton icon="check" label="Save your name" color={c.accent.link} onPress={save} />
        </View>
        {refusal !== null && (
          <Text style={styles.refusal} accessibilityLiveRegion="polite">
            That reads like an ordinary word rather than a name.
          </Text>
        )}
      </View>
    );
  }

  return (
    <View style={styles.row}>
      <View style={styles.grow}>
        <Text style={styles.label}>Your name</Text>
        <Text style={[styles.value, userName === '' && styles.missing]}>
          {userName === '' ? NOT_TOLD : userName}
        </Text>
      </View>
      <IconButton
        ref={edit}
        icon="edit"
        label="Edit your name"
        color={c.text.faint}
        onPress={() => {
          // Cleared so that `saved` speaks for this edit alone and not for an earlier one.
          setSaved(false);
          setEditing(userName);
        }}
      />
      {userName !== '' && (
        <IconButton
          icon="close"
          label="Clear your name"
          color={c.text.faint}
          onPress={() => clearUserName({ store })}
        />
      )}
    </View>
  );
}

/**
 * Draws the facts in the order the state holds them, without sorting. With none there is no list
 * element at all, so a screen reader does not meet an empty list.
 */
function FactRows() {
  const styles = useStyles();
  const memory = useChatState((s) => s.memory);
  if (memory.length === 0) return null;
  return (
    <View accessibilityRole="list" style={styles.facts}>
      {memory.map((fact) => (
        <FactRow key={fact.id} fact={fact} />
      ))}
    </View>
  );
}

/**
 * The button's label includes the fact, because a row of buttons all called "Forget" could not be
 * told apart by ear. Removal goes by id, so two facts with the same text stay distinct.
 */
function FactRow({ fact }: { fact: MemoryFact }) {
  const styles = useStyles();
  const { store } = useChatEngine();
  return (
    <View style={styles.row} accessibilityRole="listitem" testID="memory-fact">
      <Text style={[styles.value, styles.grow]}>{fact.text}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Forget ${fact.text}`}
        onPress={() => forget({ store }, fact.id)}
        style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
      >
        <Text style={styles.forget}>Forget</Text>
      </Pressable>
    </View>
  );
}

/**
 * Passes the draft on as typed; whether it holds something to remember is decided by
 * `tellSomething`.
 */
function TellRow() {
  const styles = useStyles();
  const c = usePalette();
  const { context } = useChatEngine();
  const [text, setText] = useState('');
  const add = () => {
    // The field is emptied only when the text was taken; otherwise it stays, to be reworded.
    if (tellSomething(context, text)) setText('');
  };
  return (
    <View style={styles.row}>
      <TextInput
        style={[styles.field, styles.grow]}
        value={text}
        onChangeText={setText}
        placeholder="Something she should know"
        placeholderTextColor={c.input.placeholder}
        accessibilityLabel="Tell Veya something to remember"
        onSubmitEditing={add}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add"
        onPress={add}
        style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
      >
        <Text style={styles.add}>Add</Text>
      </Pressable>
    </View>
  );
}

/**
 * The switch keeps no state of its own: a flip goes to the store, and the position drawn is the
 * one read back from there.
 */
function RememberSwitch() {
  const styles = useStyles();
  const c = usePalette();
  const { store } = useChatEngine();
  const remembering = useChatState((s) => s.remembering);
  return (
    <View style={styles.row}>
      <Text style={[styles.value, styles.grow]}>Remember what I tell her</Text>
      <Switch
        value={remembering}
        onValueChange={(on) => setRemembering({ store }, on)}
        accessibilityLabel="Remember what I tell her"
        trackColor={{ true: c.accent.teal, false: c.text.faint }}
      />
    </View>
  );
}

/**
 * Built from the palette, so the colours follow the theme. `grow` gives the text or field the free
 * width and pushes the buttons to the row's end; `missing` and `pressed` are laid over a base
 * style, so they must come after it in the style arrays.
 */
const useStyles = themed((c) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 48 },
    grow: { flex: 1 },
    facts: { marginVertical: 4 },
    label: { fontSize: 13, color: c.text.secondary },
    value: { fontSize: 16, color: c.text.primary },
    missing: { color: c.text.secondary, fontStyle: 'italic' },
    field: {
      fontSize: 16,
      color: c.text.primary,
      borderBottomWidth: 2,
      borderBottomColor: c.surface.divider,
      paddingVertical: 6,
    },
    refusal: { fontSize: 13, color: c.text.muted, marginTop: 2 },
    // A 44-unit touch box (the web ignores hitSlop).
    textButton: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 8 },
    pressed: { opacity: 0.6 },
    forget: { fontSize: 15, fontWeight: '600', color: c.accent.tealText },
    add: { fontSize: 15, fontWeight: '600', color: c.accent.tealText },
  }),
);
