import { useEffect, useState, useSyncExternalStore } from 'react';

import { sendMessageToAI } from '../../services/aiClient';
import { showAlert } from '../../services/alerts';
import { logEvent, logScreenView } from '../../services/analytics';
import { appLifecycle } from '../../services/appLifecycle';
import { storage } from '../../services/storage';
import type { ChatState } from './chatState';
import { createChatEngine, type ChatEngine, type ChatEngineDeps } from './chatEngine';

const appDeps: ChatEngineDeps = {
  storage,
  aiClient: { sendMessageToAI },
  analytics: { logEvent, logScreenView },
  lifecycle: appLifecycle,
  showAlert: (title, message) => showAlert(title, message),
};

/** The chat engine of this screen: loads once when it first shows, stops its timers on unmount. */
export function useChatEngine(deps: ChatEngineDeps = appDeps): ChatEngine {
  const [engine] = useState(() => createChatEngine(deps));
  useEffect(() => {
    void engine.start();
    return () => engine.dispose();
  }, [engine]);
  return engine;
}

/** Subscribes to one slice of the chat state; the component re-renders only when it changes. */
export function useChatState<T>(engine: ChatEngine, select: (state: ChatState) => T): T {
  return useSyncExternalStore(engine.store.subscribe, () => select(engine.store.getState()));
}
