import { NoticePill } from '@/components/NoticePill';
import { useChatState } from '@/screens/ChatScreen/engine/ChatEngineContext';

const SAVE_NOTICE = "Can't save right now — your messages are kept on screen";
const READ_NOTICE = "Can't open your saved messages right now — trying again";

/** Shown while a read or a write keeps failing. The read comes first: until it succeeds, nothing it holds is written. */
export function SaveNotice() {
  const reading = useChatState((s) => s.readFailing);
  const saving = useChatState((s) => s.saveFailing);
  if (reading) return <NoticePill text={READ_NOTICE} icon="sync-problem" testID="read-notice" />;
  if (saving) return <NoticePill text={SAVE_NOTICE} icon="cloud-off" testID="save-notice" />;
  return null;
}
