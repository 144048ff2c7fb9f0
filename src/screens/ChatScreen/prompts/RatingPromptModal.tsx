/*
 * Asks the user to rate the app, in a card shown while the store's ratingPromptShown is true. Both
 * buttons close it by setting that flag to false, and they differ in what remains: the rating
 * button also opens the store listing and stores that the user has rated, while "Maybe Later"
 * writes nothing to storage.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, Text } from 'react-native';

import { openStoreListing } from '@/services/storeListing';
import { useChatEngine, useChatState } from '@/screens/ChatScreen/engine/ChatEngineContext';
import { closeRatingPrompt, handleRateApp } from './promptActions';
import { PromptBadge, PromptDialog, usePromptStyles } from './PromptDialog';
import { usePalette } from '@/theme/ThemeProvider';

/** Asks for a store rating, 30 minutes into a run on a day after the first. */
export function RatingPromptModal() {
  const c = usePalette();
  const promptStyles = usePromptStyles();
  // The engine's context supplies the store and the write function. The rating button adds
  // openStoreListing to it at the press, so handleRateApp receives that service as an argument
  // rather than importing it.
  const { context } = useChatEngine();
  const visible = useChatState((s) => s.ratingPromptShown);
  return (
    <PromptDialog
      visible={visible}
      dim={0.75}
      widthShare="80%"
      label="Rate Veya"
      testID="rating-prompt"
    >
      <PromptBadge size={88} color={c.accent.ratingTint}>
        <FontAwesome name="heart" size={40} color={c.accent.rating} />
      </PromptBadge>
      <Text style={promptStyles.title} role="heading">
        Enjoying Veya?
      </Text>
      <Text style={promptStyles.text}>
        Support an indie developer! Your 5-star rating helps us keep Veya alive and improving.
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => handleRateApp({ ...context, openStoreListing })}
        style={({ pressed }) => [promptStyles.primary, pressed && promptStyles.pressed]}
      >
        <Text style={promptStyles.primaryText}>Rate 5 Stars</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => closeRatingPrompt(context)}
        style={({ pressed }) => [promptStyles.secondary, pressed && promptStyles.pressed]}
      >
        <Text style={promptStyles.secondaryText}>Maybe Later</Text>
      </Pressable>
    </PromptDialog>
  );
}
