import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';
import { StatusBar, type StatusBarStyle } from 'expo-status-bar';
import { Modal, View, type ModalProps, type StyleProp, type ViewStyle } from 'react-native';

import { placeDialog, shieldBackground } from '@/services/dialogLayers';
import type { DialogLayers } from '@/services/dialogLayers.types';

/** What a dialog does with the back key: close itself, or take the press and stay. */
export type BackKeyAction = 'ignore' | (() => void);

export interface DialogStack {
  /** The back key: the dialog opened last takes the press. False when no dialog is open. */
  handleBack(): boolean;
  /** Closes every open dialog that closes on the back key. */
  closeAll(): void;
  /**
   * Registers an open dialog; returns its removal. `layer` names the dialog's drawn content (see
   * `attach`), which is then drawn above every dialog opened before it.
   */
  push(action: () => BackKeyAction, layer?: object): DialogEntry;
  /** Gives the drawn content of the dialog named `layer` (null when it goes), to place it. */
  attach(layer: object, node: unknown): void;
  /** Whether any dialog is open, and a way to hear when that changes. */
  anyOpen(): boolean;
  subscribe(listener: () => void): () => void;
}

interface DialogEntry {
  remove(): void;
  isTop(): boolean;
}

interface OpenDialog {
  action: () => BackKeyAction;
  layer?: object;
  order: number;
  /** Gives the background back; set once the dialog's content is drawn. */
  unshield?: () => void;
}

export function createDialogStack(
  place: DialogLayers['placeDialog'] = placeDialog,
  shield: DialogLayers['shieldBackground'] = shieldBackground,
): DialogStack {
  const open: OpenDialog[] = [];
  const nodes = new Map<object, unknown>();
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());
  // Counts every opening, so a dialog opened again is drawn above those opened since.
  let openings = 0;
  const run = (action: BackKeyAction) => {
    if (action !== 'ignore') action();
  };
  const show = (entry: OpenDialog, node: unknown) => {
    place(node, entry.order);
    entry.unshield ??= shield(node);
  };
  return {
    handleBack() {
      const top = open.at(-1);
      if (top === undefined) return false;
      run(top.action());
      return true;
    },
    closeAll() {
      for (const entry of [...open].reverse()) run(entry.action());
    },
    push(action, layer) {
      const entry: OpenDialog = { action, layer, order: ++openings };
      open.push(entry);
      const node = layer === undefined ? undefined : nodes.get(layer);
      if (node !== undefined) show(entry, node);
      if (open.length === 1) notify();
      return {
        remove() {
          const at = open.indexOf(entry);
          if (at === -1) return;
          open.splice(at, 1);
          // At the start of its closing, so that the focus can go back to where it was.
          entry.unshield?.();
          if (open.length === 0) notify();
        },
        isTop: () => open.at(-1) === entry,
      };
    },
    attach(layer, node) {
      if (node === null) {
        nodes.delete(layer);
        return;
      }
      nodes.set(layer, node);
      const entry = open.find((candidate) => candidate.layer === layer);
      if (entry !== undefined) show(entry, node);
    },
    anyOpen: () => open.length > 0,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

const StackContext = createContext<DialogStack | null>(null);

/** One stack per screen: the screen's back-key handler and its dialogs share it. */
export function DialogStackProvider({ children }: { children: ReactNode }) {
  const [stack] = useState(() => createDialogStack());
  return <StackContext.Provider value={stack}>{children}</StackContext.Provider>;
}

/**
 * The screen's own content, apart from its dialogs: hidden from TalkBack while one of them is
 * open, so that it finds only the dialog. (The web's counterpart is `shieldBackground`.)
 */
export function BehindDialogs({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const stack = useDialogStack();
  const covered = useSyncExternalStore(stack.subscribe, stack.anyOpen);
  return (
    <View style={style} importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}>
      {children}
    </View>
  );
}

export function useDialogStack(): DialogStack {
  const stack = useContext(StackContext);
  if (stack === null) throw new Error('useDialogStack needs a DialogStackProvider above it');
  return stack;
}

/**
 * Puts a dialog on the stack while it is shown, in the order dialogs were opened. Returns the
 * handler for the dialog's own close request (the platform's back key or Escape over a modal),
 * which acts only while this dialog is the topmost, so two modals never both close on one press.
 */
export function useDialogLayer(visible: boolean, onBack: BackKeyAction): () => void {
  const stack = useDialogStack();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  const entry = useRef<DialogEntry | null>(null);

  const [requestClose] = useState(() => () => {
    if (entry.current?.isTop()) stack.handleBack();
  });

  useEffect(() => {
    if (!visible) return;
    // The close handler names the layer: the dialog's DialogModal is given it as onRequestClose.
    const pushed = stack.push(() => latest.current, requestClose);
    entry.current = pushed;
    return () => {
      pushed.remove();
      entry.current = null;
    };
  }, [stack, visible, requestClose]);

  return requestClose;
}

export interface DialogModalProps extends ModalProps {
  /** The dialog's accessible name, announced as it opens. */
  label: string;
  /** The status-bar icons it asks for while it shows, if any. */
  statusBar?: StatusBarStyle;
}

/**
 * The Modal every dialog draws itself in, given `useDialogLayer`'s handler as `onRequestClose`:
 * it is drawn above the dialogs opened before it, whatever their order on the screen, and named.
 */
export function DialogModal({
  onRequestClose,
  label,
  statusBar,
  visible = true,
  children,
  ...props
}: DialogModalProps) {
  const stack = useDialogStack();
  const attach = useCallback(
    (node: unknown) => {
      if (onRequestClose !== undefined) stack.attach(onRequestClose, node);
    },
    [stack, onRequestClose],
  );
  const shown = useStatusBarFirst(visible, statusBar);
  // On the web the Modal's own element is the dialog (role "dialog", aria-modal): the label names it.
  return (
    <Modal
      {...props}
      visible={shown}
      accessibilityLabel={label}
      onRequestClose={onRequestClose}
      ref={attach}
    >
      {/* Keeps the style while it shows, over the screen's; the screen's comes back as it closes. */}
      {statusBar !== undefined && <StatusBar style={statusBar} animated />}
      {children}
    </Modal>
  );
}

/**
 * Whether to draw a dialog that should be visible. Android's dialog window copies the screen's
 * status-bar style when it is made; a style asked for from inside the dialog reaches it only
 * afterwards, so it would open with the screen's icons. A dialog with a style of its own is drawn
 * once that style is set.
 */
function useStatusBarFirst(visible: boolean, style: StatusBarStyle | undefined): boolean {
  const [styled, setStyled] = useState(false);
  useEffect(() => {
    if (!visible || style === undefined) return;
    StatusBar.setStyle(style, true);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- its first frame waits for this call
    setStyled(true);
    return () => setStyled(false);
  }, [visible, style]);
  return visible && (style === undefined || styled);
}
