import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';

import { createChatEngine, type ChatEngine, type ChatEngineDeps } from './chatEngine';
import type { ChatState } from './chatState';

const EngineContext = createContext<ChatEngine | null>(null);

/** Makes the screen's one engine: it loads when the screen first shows and stops on unmount. */
export function useCreateChatEngine(deps: ChatEngineDeps): ChatEngine {
  const [engine] = useState(() => createChatEngine(deps));
  useEffect(() => {
    void engine.start();
    return () => engine.dispose();
  }, [engine]);
  return engine;
}

export function ChatEngineProvider({
  engine,
  children,
}: {
  engine: ChatEngine;
  children: ReactNode;
}) {
  return <EngineContext.Provider value={engine}>{children}</EngineContext.Provider>;
}

export function useChatEngine(): ChatEngine {
  const engine = useContext(EngineContext);
  if (engine === null) throw new Error('useChatEngine needs a ChatEngineProvider above it');
  return engine;
}

function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) =>
    Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/**
 * One slice of the chat state. The component redraws only when the slice changes; a selector
 * may return a fresh object of fields, which is compared field by field.
 */
export function useChatState<T>(select: (state: ChatState) => T): T {
  const { store } = useChatEngine();
  const last = useRef<{ value: T } | null>(null);
  const snapshot = () => {
    const next = select(store.getState());
    if (last.current !== null && shallowEqual(last.current.value, next)) return last.current.value;
    last.current = { value: next };
    return next;
  };
  return useSyncExternalStore(store.subscribe, snapshot);
}
