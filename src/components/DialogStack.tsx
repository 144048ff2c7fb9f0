import { createContext, useContext, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';

/** What a dialog does with the back key: close itself, or take the press and stay. */
export type BackKeyAction = 'ignore' | (() => void);

export interface DialogStack {
  /** The back key: the dialog opened last takes the press. False when no dialog is open. */
  handleBack(): boolean;
  /** Closes every open dialog that closes on the back key. */
  closeAll(): void;
  /** Registers an open dialog; returns its removal. */
  push(action: () => BackKeyAction): DialogEntry;
}

export interface DialogEntry {
  remove(): void;
  isTop(): boolean;
}

export function createDialogStack(): DialogStack {
  const open: { action: () => BackKeyAction }[] = [];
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
    push(action) {
      const entry = { action };
      open.push(entry);
      return {
        remove() {
          const at = open.indexOf(entry);
          if (at !== -1) open.splice(at, 1);
        },
        isTop: () => open.at(-1) === entry,
      };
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

  useEffect(() => {
    if (!visible) return;
    const pushed = stack.push(() => latest.current);
    entry.current = pushed;
    return () => {
      pushed.remove();
      entry.current = null;
    };
  }, [stack, visible]);

  const [requestClose] = useState(() => () => {
    if (entry.current?.isTop()) stack.handleBack();
  });
  return requestClose;
}
