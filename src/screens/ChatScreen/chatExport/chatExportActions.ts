import {
  createStamp,
  exportFileName,
  exportSlice,
  exportTitle,
  type Stamp,
} from '@/domain/chatExport';
import type { FileExport } from '@/services/fileExport.types';
import type { ChatEngineContext } from '@/screens/ChatScreen/engine/chatEngine';

/** Messages written per task: a long chat is written in many short tasks, the screen live between. */
const SLICE = 1000;
/** An export that runs longer shows how far it has gone. */
const SHOW_PROGRESS_AFTER_MS = 1000;

export type ChatExportDeps = Pick<
  ChatEngineContext,
  'store' | 'now' | 'elapsed' | 'showAlert' | 'whenRestored'
> & {
  files: FileExport;
  /** The device's locale and time zone unless a test names others. */
  stamp?: Stamp;
  /** Gives the screen its turn between two slices. */
  pause?: () => Promise<void>;
};

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The exports running, per chat: a second press while one runs starts no second one. */
const running = new WeakSet<object>();

/**
 * Writes the whole conversation as it stands at the press, oldest first, a slice at a time, and
 * hands the file over; right after the start, once the stored messages are all in. A failure
 * says so and changes nothing in the chat.
 */
export async function exportChat({
  store,
  now,
  elapsed,
  showAlert,
  whenRestored,
  files,
  stamp = createStamp(),
  pause = nextTask,
}: ChatExportDeps): Promise<void> {
  if (running.has(store)) return;
  running.add(store);
  const started = elapsed();
  try {
    await whenRestored();
    const { messages, botName } = store.getState();
    const file = files.createTextFile(exportFileName(new Date(now())));
    await file.append(exportTitle(botName) + '\n');
    for (let done = 0; done < messages.length; done += SLICE) {
      await pause();
      if (elapsed() - started >= SHOW_PROGRESS_AFTER_MS) {
        store.update({ exportProgress: done / messages.length });
      }
      const lines = exportSlice(messages, done, SLICE, botName, stamp);
      await file.append(lines.join('\n') + '\n');
    }
    await file.share();
  } catch {
    showAlert('Export failed', 'The chat could not be exported. Please try again.');
  } finally {
    running.delete(store);
    store.update({ exportProgress: null });
  }
}
