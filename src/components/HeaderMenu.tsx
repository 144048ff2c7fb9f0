import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type HostInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { moveFocus } from '@/services/moveFocus';
import { DialogModal, useDialogLayer } from './DialogStack';
import { IconButton } from './IconButton';

export interface MenuItem {
  label: string;
  onSelect: () => void;
}

interface HeaderMenuProps {
  /** The trigger's and the menu's name. */
  label: string;
  items: readonly MenuItem[];
}

/**
 * An icon in the header that opens a small menu at the screen's top right, over a veil that closes
 * it when tapped; the back key and Escape close it too. The menu closes before the chosen item
 * acts, so what the item opens is drawn above the chat, not under a closing menu.
 */
export function HeaderMenu({ label, items }: HeaderMenuProps) {
  const [open, setOpen] = useState(false);
  const first = useRef<HostInstance>(null);
  const close = () => setOpen(false);
  const requestClose = useDialogLayer(open, close);
  const insets = useSafeAreaInsets();
  const choose = (item: MenuItem) => {
    setOpen(false);
    item.onSelect();
  };
  return (
    <>
      <IconButton icon="more-vert" label={label} onPress={() => setOpen(true)} expanded={open} />
      <DialogModal
        visible={open}
        label={label}
        transparent
        animationType="fade"
        statusBarTranslucent
        navigationBarTranslucent
        onRequestClose={requestClose}
        onShow={() => moveFocus(first.current)}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessible={false}
          focusable={false}
          testID="menu-backdrop"
        />
        <View
          role="menu"
          accessibilityLabel={label}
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
    </>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    minWidth: 200,
    maxWidth: 280,
    paddingVertical: 8,
    borderRadius: 6,
    backgroundColor: '#FFFFFF',
    boxShadow: '0 2px 8px rgba(11, 20, 26, 0.26)',
  },
  item: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 20 },
  itemActive: { backgroundColor: '#F0F2F5' },
  itemText: { fontSize: 16, color: '#111B21' },
});
