import { encodeMemory, encodeRemembering } from '@/domain/memory';
import { STORAGE_KEYS } from '@/domain/storageKeys';
import type { ChatFeature } from '@/screens/ChatScreen/engine/chatEngine';
import { learnFromSentText } from './memoryActions';

/**
 * What she remembers of the user: fills `noteSentText` (the facts a sent text tells) and
 * `memoryForRequest` (the facts sent with a request, none while the switch is off), and stores
 * the facts and the switch when they change.
 *
 * Nothing is written before the start-up load has put the stored facts in: a change made before
 * then (a send during the load, or the whole run when the stored value could not be read) is
 * written with them once they are in, never in their place.
 */
export function createMemoryFeature(): ChatFeature {
  return (context) => {
    const { store, write } = context;
    let memoryUnsaved = false;
    let switchUnsaved = false;

    const stopWatching = store.subscribe((state, previous) => {
      const memoryChanged = state.memory !== previous.memory;
      const switchChanged = state.remembering !== previous.remembering;
      if (!state.memoryLoaded) {
        memoryUnsaved ||= memoryChanged;
        switchUnsaved ||= switchChanged;
        return;
      }
      const justLoaded = !previous.memoryLoaded;
      if (justLoaded ? memoryUnsaved : memoryChanged) {
        write(STORAGE_KEYS.MEMORY, encodeMemory(state.memory));
      }
      if (justLoaded ? switchUnsaved : switchChanged) {
        write(STORAGE_KEYS.REMEMBERING, encodeRemembering(state.remembering));
      }
      if (justLoaded) memoryUnsaved = switchUnsaved = false;
    });

    return {
      slots: {
        memoryForRequest() {
          const { remembering, memory } = store.getState();
          return remembering ? memory.map((fact) => fact.text) : [];
        },
        noteSentText: (text) => learnFromSentText(context, text),
      },
      dispose: stopWatching,
    };
  };
}
