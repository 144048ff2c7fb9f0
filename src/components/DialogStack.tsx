import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Modal, type ModalProps } from 'react-native';

import { placeDialog } from '../services/dialogLayers';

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
}

export interface DialogEntry {
  remove(): void;
  isTop(): boolean;
}

export function createDialogStack(
  place: (node: unknown, order: number) => void = placeDialog,
): DialogStack {
  const open: { action: () => BackKeyAction; layer?: object; order: number }[] = [];
  const nodes = new Map<object, unknown>();
  // Counts every opening, so a dialog opened again is drawn above those opened since.
  let openings = 0;
  const run = (action: BackKeyAction) => {
    if (action !== 'ignore') action();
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
      const entry = { action, layer, order: ++openings };
      open.push(entry);
      const node = layer === undefined ? undefined : nodes.get(layer);
      if (node !== undefined) place(node, entry.order);
      return {
        remove() {
          const at = open.indexOf(entry);
          if (at !== -1) open.splice(at, 1);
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
      if (entry !== undefined) place(node, entry.order);
    },
  };
}

const StackContext = createContext<DialogStack | null>(null);

/** One stack per screen: the screen's back-key handler and its dialogs share it. */
export function DialogStackProvider({ children }: { children: ReactNode }) {
  const [stack] = useState(createDialogStack);
  return <StackContext.Provider value={stack}>{children}</StackContext.Provider>;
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

/**
 * The Modal every dialog draws itself in, given `useDialogLayer`'s handler as `onRequestClose`:
 * it is drawn above the dialogs opened before it, whatever their order on the screen.
 */
export function DialogModal({ onRequestClose, ...props }: ModalProps) {
  const stack = useDialogStack();
  const attach = useCallback(
    (node: unknown) => {
      if (onRequestClose !== undefined) stack.attach(onRequestClose, node);
    },
    [stack, onRequestClose],
  );
  return <Modal {...props} onRequestClose={onRequestClose} ref={attach} />;
}
