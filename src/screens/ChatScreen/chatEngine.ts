/*
 * Builds the object that runs one chat: a single store, the send pipeline, the write-backs to
 * storage and the start-up load, wired together from injected services. Sending and loading share
 * the store, the presence timer and one mutable table of hooks. Creating the engine wires these
 * parts, while `start` begins the load and the lifecycle subscription. The mounted screen can swap
 * hooks in with `plug` at any time, and `dispose` ends the pipeline and the subscription.
 */
import { createPresenceClearTimer } from '../../domain/presence';
import type { AiClient } from '../../services/aiClient.types';
import type { Analytics } from '../../services/analytics.types';
import type { AppLifecyclePort, AppLifecycleState } from '../../services/appLifecycle.types';
import type { KeyValueStore } from '../../services/storage.types';
import { initialChatState } from './chatState';
import { createChatStore, type ChatStore } from './chatStore';
import { createSendPipeline, type SendPipelineDeps } from './sendPipeline';
import { loadData, type StartupLoadDeps } from './startupLoad';
import { attachWriteBacks } from './writeBack';

/** What the chat engine needs from the outside; later features plug in through the hooks. */
export interface ChatEngineDeps {
  storage: KeyValueStore;
  aiClient: Pick<AiClient, 'sendMessageToAI'>;
  analytics: Analytics;
  lifecycle: AppLifecyclePort;
  showAlert: (title: string, message: string) => void;
  /**
   * Milliseconds since the epoch by default; the pipeline and the start-up load read the same
   * clock.
   */
  now?: () => number;
  random?: () => number;
  hooks?: Partial<ChatEngineHooks>;
}

export interface ChatEngineHooks {
  allowanceGate: SendPipelineDeps['allowanceGate'];
  awardMessageXp: SendPipelineDeps['awardMessageXp'];
  displayChatNotification: SendPipelineDeps['displayChatNotification'];
  clearInputField: SendPipelineDeps['clearInputField'];
  startGiftBounce: StartupLoadDeps['startGiftBounce'];
  createNotificationChannels: StartupLoadDeps['createNotificationChannels'];
  cancelRetentionNotifications: StartupLoadDeps['cancelRetentionNotifications'];
  /** Runs after `lifecycleState` has taken a reported change. */
  onLifecycleChange: (state: AppLifecycleState) => void;
}

// Until their features land: every send is allowed, and the rest does nothing.
const NO_HOOKS: ChatEngineHooks = {
  allowanceGate: () => true,
  awardMessageXp: () => undefined,
  displayChatNotification: () => Promise.resolve(),
  clearInputField: () => undefined,
  startGiftBounce: () => undefined,
  createNotificationChannels: () => Promise.resolve(),
  cancelRetentionNotifications: () => Promise.resolve(),
  onLifecycleChange: () => undefined,
};

export interface ChatEngine {
  store: ChatStore;
  sendMessage(): void;
  /** Runs the start-up load (once per engine) and follows the app's lifecycle. */
  start(): Promise<void>;
  /** The chat screen is closing: stop its timers and listeners. */
  dispose(): void;
  /** Plugs in hooks that only the mounted screen can give; returns the unplug. */
  plug(hooks: Partial<ChatEngineHooks>): () => void;
}

/**
 * Nothing is loaded or subscribed to the lifecycle here; that waits for `start`.
 */
export function createChatEngine(deps: ChatEngineDeps): ChatEngine {
  // Later spreads win, so hooks given in `deps` replace the defaults name by name. This copy is
  // changed by `plug`, which leaves NO_HOOKS as it was for other engines.
  const hooks: ChatEngineHooks = { ...NO_HOOKS, ...deps.hooks };
  const now = deps.now ?? (() => Date.now());
  const random = deps.random ?? Math.random;

  const store = createChatStore(initialChatState(deps.lifecycle.currentLifecycleState()));
  const presenceClear = createPresenceClearTimer((presence) => store.update({ presence }));
  const writeBacks = attachWriteBacks(store, deps.storage);
  const pipeline = createSendPipeline({
    store,
    presenceClear,
    // Called on `deps.aiClient` itself, so a client that uses `this` keeps it.
    sendMessageToAI: (text, history, userName) =>
      deps.aiClient.sendMessageToAI(text, history, userName),
    logEvent: (name, params) => deps.analytics.logEvent(name, params),
    showAlert: deps.showAlert,
    // The hook wrappers look up `hooks` at call time. Passing `hooks.allowanceGate` directly would
    // fix the function known at creation, and later plugs would have no effect.
    allowanceGate: () => hooks.allowanceGate(),
    awardMessageXp: () => hooks.awardMessageXp(),
    displayChatNotification: (title, body) => hooks.displayChatNotification(title, body),
    clearInputField: () => hooks.clearInputField(),
    now,
    random,
  });

  // Kept after it settles, so a repeated `start` gets the same promise, even a rejected one, and
  // the load does not run again.
  let loading: Promise<void> | null = null;
  let stopFollowingLifecycle: (() => void) | null = null;

  return {
    store,
    sendMessage: pipeline.sendMessage,
    start() {
      // Subscribed before the load begins, so changes reported while it runs reach the store.
      // `??=` keeps a repeated `start` from adding a second listener.
      stopFollowingLifecycle ??= deps.lifecycle.onLifecycleChange((lifecycleState) => {
        store.update({ lifecycleState });
        hooks.onLifecycleChange(lifecycleState);
      });
      loading ??= loadData({
        store,
        storage: deps.storage,
        writeBacks,
        now,
        logScreenView: (view) => deps.analytics.logScreenView(view),
        schedulePresenceClear: () => presenceClear.schedulePresenceClear(),
        startGiftBounce: () => hooks.startGiftBounce(),
        createNotificationChannels: () => hooks.createNotificationChannels(),
        cancelRetentionNotifications: () => hooks.cancelRetentionNotifications(),
      });
      return loading;
    },
    dispose() {
      pipeline.dispose();
      stopFollowingLifecycle?.();
      // Cleared so that a `start` after `dispose` subscribes afresh; `loading` stays set, so that
      // call does not load again.
      stopFollowingLifecycle = null;
    },
    plug(plugged) {
      // A copy is needed because the next line changes `hooks` in place.
      const previous = { ...hooks };
      Object.assign(hooks, plugged);
      return () => {
        // Restores just the names this plug set, to their values before it; other hooks keep their
        // current ones. Plugs that share a name must therefore be undone in reverse order.
        const names = Object.keys(plugged) as (keyof ChatEngineHooks)[];
        Object.assign(hooks, Object.fromEntries(names.map((name) => [name, previous[name]])));
      };
    },
  };
}
