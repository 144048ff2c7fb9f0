import type { AppLifecycleState } from '@/services/appLifecycle.types';
import type { SendPipelineDeps } from './sendPipeline';
import type { StartupLoadDeps } from './startupLoad';

/**
 * The engine's extension points, taken from the places that call them: features fill them, the
 * engine calls them at their moment in the send pipeline and the start-up load.
 */
export type EngineSlots = Pick<
  SendPipelineDeps,
  | 'allowanceGate'
  | 'allowanceWouldPass'
  | 'awardMessageXp'
  | 'displayChatNotification'
  | 'clearInputField'
  | 'memoryForRequest'
  | 'noteSentText'
> &
  Pick<
    StartupLoadDeps,
    'startGiftBounce' | 'createNotificationChannels' | 'cancelRetentionNotifications'
  > & {
    /** Runs after `lifecycleState` has taken a reported change. */
    onLifecycleChange: (state: AppLifecycleState) => void;
  };

type SlotName = keyof EngineSlots;

type Entries = { [Name in SlotName]: { fill: EngineSlots[Name] }[] };

export interface Slots {
  /** What the engine calls: every filling of a slot, in the order they were plugged. */
  readonly call: EngineSlots;
  /** Adds fillings; the returned unplug removes exactly these, whatever was plugged since. */
  plug(fillings: Partial<EngineSlots>): () => void;
}

export function createSlots(): Slots {
  const entries: Entries = {
    allowanceGate: [],
    allowanceWouldPass: [],
    awardMessageXp: [],
    displayChatNotification: [],
    clearInputField: [],
    memoryForRequest: [],
    noteSentText: [],
    startGiftBounce: [],
    createNotificationChannels: [],
    cancelRetentionNotifications: [],
    onLifecycleChange: [],
  };
  // A snapshot, so a filling that unplugs itself while running does not skip the next one.
  const fills = <Name extends SlotName>(name: Name) =>
    entries[name].map((entry) => entry.fill) as EngineSlots[Name][];

  const call: EngineSlots = {
    // Every gate must allow; the first that refuses has started its own consequence.
    allowanceGate: () => fills('allowanceGate').every((gate) => gate()),
    allowanceWouldPass: () => fills('allowanceWouldPass').every((wouldPass) => wouldPass()),
    awardMessageXp: () => fills('awardMessageXp').forEach((award) => award()),
    displayChatNotification: async (title, body) => {
      await Promise.all(fills('displayChatNotification').map((show) => show(title, body)));
    },
    clearInputField: () => fills('clearInputField').forEach((clear) => clear()),
    memoryForRequest: () => fills('memoryForRequest').flatMap((memory) => memory()),
    noteSentText: (text) => fills('noteSentText').forEach((note) => note(text)),
    startGiftBounce: () => fills('startGiftBounce').forEach((start) => start()),
    createNotificationChannels: async () => {
      for (const create of fills('createNotificationChannels')) await create();
    },
    cancelRetentionNotifications: async () => {
      for (const cancel of fills('cancelRetentionNotifications')) await cancel();
    },
    onLifecycleChange: (state) => fills('onLifecycleChange').forEach((follow) => follow(state)),
  };

  return {
    call,
    plug(given) {
      // A gate that cannot say whether it would let a reply through without its consequence
      // is taken to refuse: the engine asks nothing on its own past it.
      const fillings: Partial<EngineSlots> =
        given.allowanceGate !== undefined && given.allowanceWouldPass === undefined
          ? { ...given, allowanceWouldPass: () => false }
          : given;
      const added = (Object.keys(fillings) as SlotName[]).flatMap((name) => {
        const fill = fillings[name];
        if (fill === undefined) return [];
        const entry = { fill } as Entries[SlotName][number];
        (entries[name] as (typeof entry)[]).push(entry);
        return [{ name, entry }];
      });
      return () => {
        for (const { name, entry } of added) {
          const list = entries[name] as (typeof entry)[];
          const at = list.indexOf(entry);
          if (at !== -1) list.splice(at, 1);
        }
      };
    },
  };
}
