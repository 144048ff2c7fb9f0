import {
  DISCOVERY_HINT_DELAY_MS,
  hintIsDue,
  RATING_PROMPT_DELAY_MS,
  ratingPromptIsDue,
} from '@/domain/prompts';
import type { ChatFeature } from '@/screens/ChatScreen/engine/chatEngine';
import type { ChatState } from '@/screens/ChatScreen/engine/chatState';

type Timer = ReturnType<typeof setTimeout> | null;

const changed = (state: ChatState, previous: ChatState, fields: readonly (keyof ChatState)[]) =>
  fields.some((field) => state[field] !== previous[field]);

/**
 * The timed prompts. The discovery hint comes 1.5 s after the load (and after the tutorial, on a
 * first start); the rating prompt 30 minutes into a run that starts on a later day than the first
 * launch. Each rule runs again when its inputs change, and every run cancels the timer of the run
 * before it, so "Rate this App" pressed while the prompt is pending cancels it for good.
 */
export function createPromptsFeature(): ChatFeature {
  return ({ store, now }) => {
    let hintTimer: Timer = null;
    let ratingTimer: Timer = null;
    const cancel = (timer: Timer) => {
      if (timer !== null) clearTimeout(timer);
    };

    function runHintRule() {
      cancel(hintTimer);
      hintTimer = null;
      if (!hintIsDue(store.getState())) return;
      store.update({ headerPulseStarted: true });
      hintTimer = setTimeout(() => {
        hintTimer = null;
        store.update({ discoveryHintShown: true });
      }, DISCOVERY_HINT_DELAY_MS);
    }

    function runRatingRule() {
      cancel(ratingTimer);
      ratingTimer = null;
      // The day is tested now, when the load ends, and not again when the timer fires.
      if (!ratingPromptIsDue(store.getState(), now())) return;
      ratingTimer = setTimeout(() => {
        ratingTimer = null;
        store.update({ ratingPromptShown: true });
      }, RATING_PROMPT_DELAY_MS);
    }

    runHintRule();
    runRatingRule();
    const unsubscribe = store.subscribe((state, previous) => {
      if (changed(state, previous, ['isLoaded', 'tutorialShown'])) runHintRule();
      if (changed(state, previous, ['isLoaded', 'firstLaunch', 'hasRated'])) runRatingRule();
    });

    return {
      dispose() {
        unsubscribe();
        cancel(hintTimer);
        cancel(ratingTimer);
      },
    };
  };
}
