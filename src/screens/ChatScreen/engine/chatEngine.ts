import { createPresenceClearTimer } from '@/domain/presence';
import type { AiClient } from '@/services/aiClient.types';
import type { Analytics } from '@/services/analytics.types';
import type { AppLifecyclePort } from '@/services/appLifecycle.types';
import type { ChatPhotosPort, PreparedPhoto } from '@/services/chatPhotos.types';
import { monotonicNow } from '@/services/monotonicClock';
import { createListStore } from '@/services/listStore';
import type { ListStore } from '@/services/listStore.types';
import type { KeyValueStore } from '@/services/storage.types';
import { initialChatState } from './chatState';
import { createChatStore, type ChatStore } from './chatStore';
import { createSendPipeline } from './sendPipeline';
import { createSlots, type EngineSlots } from './slots';
import { loadData } from './startupLoad';
import { attachWriteBacks } from './writeBack';

/** What the chat engine needs from the outside. */
export interface ChatEngineDeps {
  storage: KeyValueStore;
  /** The writer of the long lists; by default the platform's, over `storage`. */
  lists?: ListStore;
  aiClient: Pick<AiClient, 'sendMessageToAI'>;
  analytics: Analytics;
  lifecycle: AppLifecyclePort;
  showAlert: (title: string, message: string) => void;
  /** The wall clock, for what is stored or shown. */
  now?: () => number;
  /** A clock that never goes back, for due times and pacing. */
  elapsed?: () => number;
  random?: () => number;
  /** The features that fill the engine's slots, created with the engine. */
  features?: readonly ChatFeature[];
  /** Where sent photos are kept; without it a send carries text only. */
  chatPhotos?: ChatPhotosPort;
}

/** What a feature and a view's handlers may use: the state and the engine's own ports. */
export interface ChatEngineContext {
  store: ChatStore;
  storage: KeyValueStore;
  analytics: Analytics;
  showAlert: (title: string, message: string) => void;
  now: () => number;
  elapsed: () => number;
  random: () => number;
  /**
   * Stores the key's value through the one writer: in order, retried, kept on leaving. Settles
   * once it has landed, for the steps that must come only after that.
   */
  write: (key: string, value: string) => Promise<void>;
  /** Settles once the stored lists are all in memory: a long one comes in after the load. */
  whenRestored: () => Promise<void>;
  chatPhotos?: ChatPhotosPort;
}

/** A feature's controller: made once per engine, it fills slots and may hold timers of its own. */
export type ChatFeature = (context: ChatEngineContext) => {
  slots?: Partial<EngineSlots>;
  dispose?: () => void;
};

export interface ChatEngine {
  store: ChatStore;
  context: ChatEngineContext;
  sendMessage(): void;
  /** Runs the start-up load (once per engine) and follows the app's lifecycle. */
  start(): Promise<void>;
  /** The chat screen is closing: stop its timers and listeners. */
  dispose(): void;
  /** For what only a mounted view can give (the field's clear, the gift button's bounce). */
  plug(fillings: Partial<EngineSlots>): () => void;
}

/** A send keeps its photo through the one writer; a request reads it back from the store. */
function photoSteps(photos: ChatPhotosPort | undefined, context: ChatEngineContext) {
  if (photos === undefined) return {};
  const read = (key: string) => context.storage.getItem(key);
  return {
    keepPhoto: (photo: PreparedPhoto, id: string) => photos.keep(photo, id, context.write),
    photoData: (ref: string) => photos.data(ref, read),
  };
}

export function createChatEngine(deps: ChatEngineDeps): ChatEngine {
  const store = createChatStore(initialChatState(deps.lifecycle.currentLifecycleState()));
  const now = deps.now ?? (() => Date.now());
  const elapsed = deps.elapsed ?? monotonicNow;
  // The writer's due times run on the clock that never goes back.
  const writeBacks = attachWriteBacks(
    store,
    deps.storage,
    elapsed,
    deps.lists ?? createListStore(deps.storage),
  );
  // The stored lists may still be coming in after the load: a reply request and an export wait.
  let restoring: Promise<void> = Promise.resolve();
  const context: ChatEngineContext = {
    store,
    storage: deps.storage,
    analytics: deps.analytics,
    showAlert: deps.showAlert,
    now,
    elapsed,
    random: deps.random ?? Math.random,
    write: writeBacks.write,
    whenRestored: () => restoring,
    ...(deps.chatPhotos ? { chatPhotos: deps.chatPhotos } : {}),
  };
  const slots = createSlots();
  const features = (deps.features ?? []).map((feature) => feature(context));
  for (const { slots: fillings } of features) if (fillings) slots.plug(fillings);

  const presenceClear = createPresenceClearTimer((presence) => store.update({ presence }));
  const pipeline = createSendPipeline({
    ...context,
    ...slots.call,
    presenceClear,
    sendMessageToAI: deps.aiClient.sendMessageToAI,
    logEvent: deps.analytics.logEvent,
    whenRestored: context.whenRestored,
    timersStopWhileAway: deps.lifecycle.timersStopWhileAway,
    recordAtOnce: (update) => {
      writeBacks.atOnce(update);
      // A reply that arrives while the app is away would otherwise wait for a timer to be
      // written, and the phone fires none until the return: a kill meanwhile would lose it.
      if (store.getState().lifecycleState !== 'active') writeBacks.setHidden(true);
    },
    ...photoSteps(deps.chatPhotos, context),
  });

  let loading: Promise<void> | null = null;
  let disposed = false;
  let stopFollowingLifecycle: (() => void) | null = null;

  return {
    store,
    context,
    sendMessage: pipeline.sendMessage,
    start() {
      stopFollowingLifecycle ??= deps.lifecycle.onLifecycleChange((lifecycleState) => {
        store.update({ lifecycleState });
        // Before the writes that leaving forces: the batch it sends is stored with them.
        pipeline.onLifecycleChange(lifecycleState);
        writeBacks.setHidden(lifecycleState !== 'active');
        slots.call.onLifecycleChange(lifecycleState);
      });
      loading ??= loadData({
        ...context,
        ...slots.call,
        writeBacks,
        logScreenView: deps.analytics.logScreenView,
        schedulePresenceClear: presenceClear.schedulePresenceClear,
        answerUnanswered: pipeline.answerUnanswered,
        restoreLater: (work) => {
          const before = restoring;
          restoring = Promise.all([before, work]).then(() => undefined);
        },
        stopped: () => disposed,
      });
      return loading;
    },
    dispose() {
      disposed = true;
      pipeline.dispose();
      for (const feature of features) feature.dispose?.();
      stopFollowingLifecycle?.();
      stopFollowingLifecycle = null;
      writeBacks.dispose();
    },
    plug: slots.plug,
  };
}
