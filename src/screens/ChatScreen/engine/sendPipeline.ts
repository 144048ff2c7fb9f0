import {
  addMessage,
  appendTurn,
  createCompanionMessage,
  createUserMessage,
  generateId,
  markAllRead,
  markDelivered,
  unansweredMessages,
  type Message,
} from '@/domain/conversation';
import { turnTextOf } from '@/domain/chatPhotos';
import { textAfterDelayedClear } from '@/domain/inputClear';
import { MIN_INPUT_HEIGHT } from '@/domain/inputHeight';
import { isBlankText } from '@/domain/messageText';
import { extractNameFromText } from '@/domain/nameDetection';
import type { PresenceClearTimer } from '@/domain/presence';
import {
  DELIVERED_MS,
  INPUT_CLEAR_MS,
  joinBatch,
  rateLimitRetryDelay,
  READ_RECEIPT_MS,
  replyDelay,
  typingDelay,
} from '@/domain/replyTiming';
import type { AiClient, ReplyFailure } from '@/services/aiClient.types';
import type { AnalyticsParams } from '@/services/analytics.types';
import type { AppLifecycleState } from '@/services/appLifecycle.types';
import type { PreparedPhoto } from '@/services/chatPhotos.types';
import type { ChatStore } from './chatStore';

export interface SendPipelineDeps {
  store: ChatStore;
  presenceClear: PresenceClearTimer;
  sendMessageToAI: AiClient['sendMessageToAI'];
  logEvent: (name: string, params: AnalyticsParams) => Promise<void>;
  showAlert: (title: string, message: string) => void;
  /** May a reply be had now? On a refusal it starts the commercial break itself. */
  allowanceGate: () => boolean;
  /** Would a reply be let through now, without a break? Only asks: nothing starts. */
  allowanceWouldPass: () => boolean;
  awardMessageXp: () => void;
  displayChatNotification: (title: string, body: string) => Promise<void>;
  /** Tells the text field to clear itself. */
  clearInputField: () => void;
  /** What she remembers of the user, for the request: none when she is to remember nothing. */
  memoryForRequest: () => readonly string[];
  /** A text the user has just sent, for what it tells about them. */
  noteSentText: (text: string) => void;
  now: () => number;
  /** Never goes back: the reply pace is measured on it, not on the wall clock. */
  elapsed: () => number;
  random: () => number;
  /** No timer fires while the app is away (see `AppLifecyclePort`): nothing is paced there. */
  timersStopWhileAway?: boolean;
  /** Resolves once the stored history is all in memory. */
  whenRestored?: () => Promise<void>;
  /**
   * Applies a change that records what was said (a send, a reply) and has it stored at once,
   * rather than after the window that gathers a list's ticks: a kill right after it loses nothing.
   */
  recordAtOnce?: (update: () => void) => void;
  /** Keeps an attached photo for the message with this id; gives the reference it stores. */
  keepPhoto?: (photo: PreparedPhoto, messageId: string) => string;
  /** A kept photo's JPEG in base64, or null when it is gone. */
  photoData?: (ref: string) => Promise<string | null>;
}

interface Batch {
  texts: string[];
  /** The photos of the batch's messages, oldest first: they go with its request. */
  photos: string[];
  /** The names and the memory current when the batch's last send began. */
  userName: string;
  botName: string;
  facts: readonly string[];
  /** Asked for by the engine at launch, with nothing pressed: a failure shows no alert. */
  automatic: boolean;
}

export interface SendPipeline {
  sendMessage(): void;
  /**
   * After a restart: answers, as one batch, the user's last messages if no reply came after
   * them and nothing is being answered now, once per start, and only when the allowance lets a
   * reply through without a break. Otherwise, or when that request fails (silently), they go
   * with the next send that is let through.
   */
  answerUnanswered(): void;
  /**
   * Follows the app's lifecycle (after `lifecycleState` has taken the change). Leaving the
   * foreground sends what is waiting at once where no timer fires while the app is away.
   */
  onLifecycleChange(state: AppLifecycleState): void;
  /** Cancels the reply, typing, read-receipt, presence-clear and rate-limit retry timers. */
  dispose(): void;
}

const FALLBACK_FAILURE = 'Check your API Key or Network connection.';
/** The most texts a batch left unanswered by the last run may hold: the history's window. */
const MAX_UNANSWERED = 16;

function rateLimitOf(error: unknown): ReplyFailure | null {
  return typeof error === 'object' && error !== null && (error as ReplyFailure).status === 429
    ? (error as ReplyFailure)
    : null;
}

function failureMessage(error: unknown): string {
  const message = error instanceof Error ? error.message : '';
  return message || FALLBACK_FAILURE;
}

export function createSendPipeline(deps: SendPipelineDeps): SendPipeline {
  const { store, presenceClear, now, elapsed, random } = deps;
  /** On the `elapsed` clock; null until the first reply of this run. */
  let lastReplyAt: number | null = null;
  let collecting: Batch | null = null;
  let replyTimer: ReturnType<typeof setTimeout> | null = null;
  let typingTimer: ReturnType<typeof setTimeout> | null = null;
  let readReceiptTimer: ReturnType<typeof setTimeout> | null = null;
  /** Each pending rate-limit retry, with the attempt it starts. */
  const retryTimers = new Map<ReturnType<typeof setTimeout>, () => void>();
  let disposed = false;
  /** Batches whose request is out or waiting to be retried. */
  let requesting = 0;
  /** The one automatic attempt of this start has been made (or declined). */
  let answeredAtLaunch = false;
  /** Texts left unanswered by the last run, owed to the next send that is let through. */
  let owed = false;
  const recordAtOnce = deps.recordAtOnce ?? ((update: () => void) => update());
  /** Away where no timer fires: what waits on one is done now. */
  const hurriesAway = (state: AppLifecycleState) =>
    deps.timersStopWhileAway === true && (state === 'background' || state === 'inactive');

  const cancelKeptTimers = () => {
    for (const timer of [replyTimer, typingTimer, readReceiptTimer]) {
      if (timer !== null) clearTimeout(timer);
    }
    replyTimer = typingTimer = readReceiptTimer = null;
  };

  async function performRequest(attempt: number, batch: Batch, text: string): Promise<void> {
    store.update({ presence: 'typing...' });
    // A long stored history may still be coming in after the load.
    await deps.whenRestored?.().catch(() => undefined);
    // Never changed in place: the request reads the list as it stands, uncopied.
    const history = store.getState().chatHistory;
    let reply: string;
    try {
      const images = await photosOf(batch);
      reply = await deps.sendMessageToAI(text, history, batch.userName, batch.facts, images);
    } catch (error) {
      const rateLimit = rateLimitOf(error);
      // A closed screen retries nothing; a later send does not touch this batch's retries.
      if (rateLimit && disposed) return;
      const wait = rateLimit ? rateLimitRetryDelay(attempt + 1, rateLimit) : null;
      if (wait !== null) {
        console.info(`Rate limit hit, retry attempt ${attempt + 1}...`);
        store.update({ presence: 'typing...' });
        // Met again while away, it waits for the return: the phone fires no timer until then.
        const next = () => {
          retryTimers.delete(retry);
          void performRequest(attempt + 1, batch, text);
        };
        const retry = setTimeout(next, wait);
        retryTimers.set(retry, next);
        return;
      }
      requesting -= 1;
      // Nobody is left to read it once the screen has closed.
      if (disposed) return;
      if (batch.automatic) {
        // Nobody pressed anything: no alert. The texts stay unanswered for the next send.
        owed = true;
        console.info('The texts left unanswered were not answered at launch:', error);
      } else {
        deps.showAlert('Oops!', failureMessage(error));
      }
      store.update({ presence: 'online' });
      presenceClear.schedulePresenceClear();
      return;
    }

    requesting -= 1;
    const arrivedAt = now();
    const lifecycle = store.getState().lifecycleState;
    // Stored at once: a reply lost to a kill would be asked for, and counted, a second time.
    recordAtOnce(() =>
      store.update((s) => ({
        chatHistory: appendTurn(s.chatHistory, 'veya', reply),
        messages: addMessage(
          s.messages,
          createCompanionMessage(generateId(random), reply, arrivedAt),
        ),
        messageCount: s.messageCount + 1,
        presence: 'online',
      })),
    );
    if (lifecycle === 'background' || lifecycle === 'inactive') {
      deps.displayChatNotification(batch.botName, reply).catch(() => undefined);
    }
    lastReplyAt = elapsed();
    presenceClear.schedulePresenceClear();
  }

  /** The batch's photos that can still be read: one that is gone is sent as its text alone. */
  async function photosOf(batch: Batch): Promise<string[]> {
    const read = deps.photoData;
    if (read === undefined || batch.photos.length === 0) return [];
    const data = await Promise.all(batch.photos.map((ref) => read(ref).catch(() => null)));
    return data.filter((image): image is string => image !== null);
  }

  function runReplyStep() {
    replyTimer = null;
    const batch = collecting;
    collecting = null;
    if (batch === null) return;
    requesting += 1;
    void performRequest(0, batch, joinBatch(batch.texts));
  }

  const deliverLater = (id: string) =>
    setTimeout(
      () => store.update((s) => ({ messages: markDelivered(s.messages, id) })),
      DELIVERED_MS,
    );

  /**
   * Away from the foreground nothing is paced: Android stops JavaScript timers while the activity
   * is paused (only network and other native callbacks still arrive), so a request left to a
   * timer would go out only on return, and its reply would never be posted as a notification.
   * The batch being collected is read and sent now, and a waiting retry is made now.
   */
  function sendWhatWaits() {
    if (disposed) return;
    if (collecting !== null) {
      cancelKeptTimers();
      store.update((s) => ({ messages: markAllRead(s.messages) }));
      runReplyStep();
    }
    for (const [timer, retry] of [...retryTimers]) {
      clearTimeout(timer);
      retry();
    }
  }

  /** Read receipt, typing and the reply step, from now, for the batch being collected. */
  function restartReplyTimers() {
    cancelKeptTimers();
    presenceClear.cancel();
    if (hurriesAway(store.getState().lifecycleState)) {
      sendWhatWaits();
      return;
    }
    const delay = replyDelay(elapsed(), lastReplyAt ?? -Infinity, random);
    readReceiptTimer = setTimeout(() => {
      readReceiptTimer = null;
      store.update((s) => ({ presence: 'online', messages: markAllRead(s.messages) }));
    }, READ_RECEIPT_MS);
    typingTimer = setTimeout(() => {
      typingTimer = null;
      store.update({ presence: 'typing...' });
    }, typingDelay(delay));
    replyTimer = setTimeout(runReplyStep, delay);
  }

  /**
   * The field is cleared again a moment after a send; only the sent text, put back unchanged,
   * may go. Watches what the field holds from the send on.
   */
  function clearAfterSend(sent: string) {
    const since: string[] = [];
    const stopWatching = store.subscribe((state, previous) => {
      if (state.inputText !== previous.inputText) since.push(state.inputText);
    });
    setTimeout(() => {
      stopWatching();
      const current = store.getState().inputText;
      const rest = textAfterDelayedClear(current, sent, since);
      if (rest !== current) store.update({ inputText: rest });
      if (rest === '') deps.clearInputField();
    }, INPUT_CLEAR_MS);
  }

  function sendMessage() {
    if (!deps.allowanceGate()) return;
    const state = store.getState();
    const trimmed = state.inputText.trim();
    const photo = deps.keepPhoto === undefined ? null : state.attachedPhoto;
    // A photo is sent with or without a caption; a caption of only spaces is none.
    const caption = photo !== null && isBlankText(trimmed) ? '' : trimmed;
    if (photo === null && isBlankText(trimmed)) return;

    const id = generateId(random);
    const image = photo === null ? undefined : deps.keepPhoto?.(photo, id);
    const message = createUserMessage(id, caption, now(), image);
    const turnText = turnTextOf(caption, image);
    const detectedName = extractNameFromText(caption);
    const batch: Batch = collecting ?? {
      ...takeOwed(state.messages),
      userName: '',
      botName: '',
      facts: [],
    };
    batch.texts.push(turnText);
    if (image !== undefined) batch.photos.push(image);
    batch.userName = state.userName;
    batch.botName = state.botName;
    batch.facts = deps.memoryForRequest();
    // Joined by a press: its failure is shown.
    batch.automatic = false;
    collecting = batch;

    // Stored at once, with its turn: the page may be closed right after the press.
    recordAtOnce(() =>
      store.update((s) => ({
        messages: addMessage(s.messages, message),
        inputText: '',
        inputHeight: MIN_INPUT_HEIGHT,
        ...(photo !== null ? { attachedPhoto: null } : {}),
        chatHistory: appendTurn(s.chatHistory, 'user', turnText),
        ...(detectedName !== null ? { userName: detectedName } : {}),
      })),
    );
    // After the batch took the memory: what this text tells is used from the next send on.
    deps.noteSentText(trimmed);
    clearAfterSend(state.inputText);
    deliverLater(message.id);
    deps
      .logEvent('chat_message_sent', { bot_name: state.botName, message_length: caption.length })
      .catch(() => undefined);
    deps.awardMessageXp();
    restartReplyTimers();
  }

  /** Ticks delivered, a moment from now, the newest `count` messages still on one grey tick. */
  function deliverNewest(messages: readonly Message[], count: number) {
    for (const message of messages.slice(0, count)) {
      if (message.status === 'sent') deliverLater(message.id);
    }
  }

  /** A batch of messages already in the list: their texts as the history has them, and photos. */
  function batchOf(messages: readonly Message[]): Pick<Batch, 'texts' | 'photos' | 'automatic'> {
    return {
      texts: messages.map((m) => turnTextOf(m.text, m.image)),
      photos: messages.flatMap((m) => (m.image === undefined ? [] : [m.image])),
      automatic: false,
    };
  }

  /**
   * The messages the last run left unanswered, for a batch a send starts: unless a request for
   * them is out, they are answered with it. Their turns are in the history already.
   */
  function takeOwed(messages: readonly Message[]): Pick<Batch, 'texts' | 'photos' | 'automatic'> {
    if (!owed || requesting > 0) return batchOf([]);
    owed = false;
    // Room is left for the text being sent.
    const unanswered = unansweredMessages(messages, MAX_UNANSWERED - 1);
    deliverNewest(messages, unanswered.length);
    return batchOf(unanswered);
  }

  function answerUnanswered() {
    // One attempt per start, never again: a lasting failure must not come back by itself.
    if (answeredAtLaunch) return;
    answeredAtLaunch = true;
    if (collecting !== null || requesting > 0) return;
    const state = store.getState();
    const unanswered = unansweredMessages(state.messages, MAX_UNANSWERED);
    if (unanswered.length === 0) return;
    // Nothing was pressed: a reply that would take a break is left to the next allowed send.
    if (!deps.allowanceWouldPass()) {
      owed = true;
      return;
    }
    collecting = {
      ...batchOf(unanswered),
      userName: state.userName,
      botName: state.botName,
      facts: deps.memoryForRequest(),
      automatic: true,
    };
    // Their turns are in the stored history already: only the reply is owed.
    deliverNewest(state.messages, unanswered.length);
    restartReplyTimers();
  }

  return {
    sendMessage,
    answerUnanswered,
    onLifecycleChange(state) {
      if (hurriesAway(state)) sendWhatWaits();
    },
    dispose() {
      disposed = true;
      cancelKeptTimers();
      for (const retry of retryTimers.keys()) clearTimeout(retry);
      retryTimers.clear();
      presenceClear.cancel();
    },
  };
}
