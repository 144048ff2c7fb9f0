import { useEffect, useRef } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type HostInstance,
} from 'react-native';

import { DialogModal, useDialogLayer } from '@/components/DialogStack';
import type { MenuPoint } from '@/services/menuArea.types';
import { useChatEngine, useChatState } from '@/screens/ChatScreen/engine/ChatEngineContext';
import { themed } from '@/theme/ThemeProvider';
import { closeMessageMenu, copyMenuMessage } from './messageMenuActions';

const MENU_WIDTH = 180;
const ITEM_HEIGHT = 48;
const EDGE = 8;

/** The menu's top-left corner: at the point asked from, kept inside the window; else centred. */
function placeAt(at: MenuPoint, width: number, height: number) {
  if (at === null) return { left: (width - MENU_WIDTH) / 2, top: (height - ITEM_HEIGHT) / 2 };
  return {
    left: Math.max(EDGE, Math.min(at.x, width - MENU_WIDTH - EDGE)),
    top: Math.max(EDGE, Math.min(at.y, height - ITEM_HEIGHT - EDGE)),
  };
}

/** A bubble's small menu, at the bubble: "Copy". A tap beside it, Escape or the back key closes it. */
export function MessageMenu() {
  const styles = useStyles();
  const { context } = useChatEngine();
  const menu = useChatState((s) => s.messageMenu);
  const visible = menu !== null;
  const close = () => closeMessageMenu(context);
  const requestClose = useDialogLayer(visible, close);
  const { width, height } = useWindowDimensions();
  // The focus goes to its item, so the keys act on the menu (Escape closes it) from the start.
  const item = useRef<HostInstance>(null);
  useEffect(() => {
    if (visible) item.current?.focus();
  }, [visible]);
  return (
    <DialogModal
      visible={visible}
      label="Message options"
      transparent
      // At once, as a context menu does; also takes Escape from its first moment.
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={requestClose}
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={close}
        accessible={false}
        focusable={false}
        testID="message-menu-backdrop"
      />
      {menu !== null && (
        <View role="menu" style={[styles.menu, placeAt(menu.at, width, height)]}>
          <Pressable
            ref={item}
            role="menuitem"
            accessibilityLabel="Copy"
            onPress={() => void copyMenuMessage(context)}
            style={({ pressed }) => [styles.item, pressed && styles.itemPressed]}
          >
            <Text style={styles.itemText}>Copy</Text>
          </Pressable>
        </View>
      )}
    </DialogModal>
  );
}

const useStyles = themed((c) =>
  StyleSheet.create({
    menu: {
      position: 'absolute',
      width: MENU_WIDTH,
      paddingVertical: 4,
      borderRadius: 8,
      backgroundColor: c.dialog.card,
      boxShadow: `0 2px 8px ${c.surface.raisedShadow}`,
    },
    item: { height: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
    itemPressed: { backgroundColor: c.surface.pressed },
    itemText: { fontSize: 16, color: c.text.primary },
  }),
);
