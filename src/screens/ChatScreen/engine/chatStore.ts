import type { ChatState } from './chatState';

type ChatPatch = Partial<ChatState> | ((state: ChatState) => Partial<ChatState>);

type ChatListener = (state: ChatState, previous: ChatState) => void;

export interface ChatStore {
  getState(): ChatState;
  /** Applies one handler's changes together: listeners run once per update. */
  update(patch: ChatPatch): void;
  subscribe(listener: ChatListener): () => void;
}

/**
 * The chat screen's state outside React, so that timers and completions always see the values
 * of the moment they run, and the write-backs see each handler's changes as one.
 */
export function createChatStore(initial: ChatState): ChatStore {
  let state = initial;
  const listeners = new Set<ChatListener>();

  return {
    getState: () => state,
    update(patch) {
      const changes = typeof patch === 'function' ? patch(state) : patch;
      const previous = state;
      state = { ...state, ...changes };
      for (const listener of [...listeners]) {
        // One failing listener must not leave the others, and the screen, behind.
        try {
          listener(state, previous);
        } catch (error) {
          console.error('A chat state listener failed', error);
        }
      }
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
