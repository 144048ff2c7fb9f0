import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type HostInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DialogModal, useDialogLayer } from '@/components/DialogStack';
import { IconButton } from '@/components/IconButton';
import { menuKeys } from '@/services/menuKeys';
import { moveFocus } from '@/services/moveFocus';
import { useChatEngine, useChatState } from '@/screens/ChatScreen/engine/ChatEngineContext';
import { themed } from '@/theme/ThemeProvider';

export interface MenuItem {
  label: string;
  onSelect: () => void;
}

const MENU_LABEL = 'More options';

/** The header's icon that opens the menu. */
export function MoreOptionsButton() {
  const { store } = useChatEngine();
  const shown = useChatState((s) => s.menuShown);
  return (
    <IconButton
      icon="more-vert"
      label={MENU_LABEL}
      onPress={() => store.update({ menuShown: true, streakTooltipShown: false })}
      expanded={shown}
    />
  );
}

/**
 * The header's menu, at the screen's top right over a veil that closes it when tapped; the back
 * key and Escape close it too. The chosen item acts once the menu is gone: what it opens is then
 * drawn above the chat, and the focus it moves (into the search field, say) is not taken back by
 * the closing menu.
 */
export function MoreOptionsMenu({ items }: { items: readonly MenuItem[] }) {
  const styles = useStyles();
  const { store } = useChatEngine();
  const open = useChatState((s) => s.menuShown);
  const close = () => store.update({ menuShown: false });
  const requestClose = useDialogLayer(open, close);
  const insets = useSafeAreaInsets();
  const first = useRef<HostInstance>(null);
  const chosen = useRef<MenuItem | null>(null);
  const choose = (item: MenuItem) => {
    chosen.current = item;
    close();
  };
  const afterClosing = () => {
    const item = chosen.current;
    chosen.current = null;
    item?.onSelect();
  };
  return (
    <DialogModal
      visible={open}
      label={MENU_LABEL}
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={requestClose}
      onShow={() => moveFocus(first.current)}
    >
      <OnUnmount run={afterClosing} />
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={close}
        accessible={false}
        focusable={false}
        testID="menu-backdrop"
      />
      <View
        ref={menuKeys}
        role="menu"
        accessibilityLabel={MENU_LABEL}
        testID="header-menu"
        style={[styles.menu, { top: insets.top + 6, right: 6 + insets.right }]}
      >
        {items.map((item, index) => (
          <Pressable
            key={item.label}
            ref={index === 0 ? first : undefined}
            role="menuitem"
            accessibilityLabel={item.label}
            onPress={() => choose(item)}
            style={({ pressed }) => [styles.item, pressed && styles.itemActive]}
          >
            <Text style={styles.itemText}>{item.label}</Text>
          </Pressable>
        ))}
      </View>
    </DialogModal>
  );
}

/** Runs `run` as the dialog's content goes, which is when the dialog has gone from the screen. */
function OnUnmount({ run }: { run: () => void }): ReactNode {
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  });
  useEffect(() => () => latest.current(), []);
  return null;
}

const useStyles = themed((c) =>
  StyleSheet.create({
    menu: {
      position: 'absolute',
      minWidth: 200,
      maxWidth: 280,
      paddingVertical: 8,
      borderRadius: 6,
      backgroundColor: c.dialog.card,
      boxShadow: `0 2px 8px ${c.surface.raisedShadow}`,
    },
    item: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 20 },
    itemActive: { backgroundColor: c.surface.pressed },
    itemText: { fontSize: 16, color: c.text.primary },
  }),
);
