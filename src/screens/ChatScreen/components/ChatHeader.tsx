import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from '@/components/IconButton';
import { WordGap } from '@/components/WordGap';
import { contactInfoLabel, streakLabel } from '@/domain/headerLabels';
import { useFontScale } from '@/services/fontScale';
import { useChatState } from '@/screens/ChatScreen/engine/ChatEngineContext';
import { useAvatarSource } from './avatarSource';
import { MoreOptionsButton } from './HeaderMenu';
import { themed } from '@/theme/ThemeProvider';

interface ChatHeaderProps {
  /** Drawn behind the name: the features' highlights. */
  behindName?: ReactNode;
  onBack: () => void;
  onAvatarPress: () => void;
  onNamePress: () => void;
  onStreakPress: () => void;
  /** Drawn in place of the whole bar while set: the search field, say. */
  replacement?: ReactNode;
}

/**
 * The green bar: back, avatar, name with the status line, the streak badge and three icons, in one
 * row down to a 320-unit phone: her name gives way first and truncates. Only where a few letters
 * of it no longer fit beside them (a zoomed window, a large font) do the badge and the icons move
 * to a second row, and the name has the first to itself.
 */
export function ChatHeader({
  behindName,
  onBack,
  onAvatarPress,
  onNamePress,
  onStreakPress,
  replacement,
}: ChatHeaderProps) {
  const styles = useStyles();
  const { botName, presence, streak } = useChatState((s) => ({
    botName: s.botName,
    presence: s.presence,
    streak: s.streak,
  }));
  const avatar = useAvatarSource();
  const insets = useSafeAreaInsets();
  const nameMinWidth = NAME_MIN_WIDTH * useFontScale();
  if (replacement !== undefined) {
    return <View style={[styles.bar, { paddingTop: insets.top + 3 }]}>{replacement}</View>;
  }
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 3 }]}>
      {behindName}
      <IconButton icon="arrow-back" label="Back" onPress={onBack} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="View photo"
        onPress={onAvatarPress}
        style={styles.avatarBox}
      >
        <Image source={avatar} style={styles.avatar} resizeMode="cover" />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={contactInfoLabel(botName, presence)}
        onPress={onNamePress}
        style={[styles.nameBlock, { minWidth: nameMinWidth }]}
      >
        <Text style={styles.name} numberOfLines={1}>
          {botName}
        </Text>
        <WordGap />
        {presence !== '' && (
          <Text style={styles.presence} numberOfLines={1}>
            {presence}
          </Text>
        )}
      </Pressable>
      {/* One group, so that where it wraps it goes whole to the second row. */}
      <View style={styles.trailing}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={streakLabel(streak)}
          onPress={onStreakPress}
          style={styles.streakBox}
        >
          <View style={styles.streak}>
            <Text style={styles.streakText}>🔥 {streak}</Text>
          </View>
        </Pressable>
        <IconButton icon="videocam" label="Video call" soon={CALLS_SOON} />
        <IconButton icon="call" label="Call" size={22} soon={CALLS_SOON} />
        <MoreOptionsButton />
      </View>
    </View>
  );
}

const CALLS_SOON = 'Calls are coming soon';

/**
 * Room for the first letters of her name at the default text size, growing with the text: a
 * 320-unit phone keeps the row with a three-digit streak.
 */
const NAME_MIN_WIDTH = 32;

// Every control's box is its touch area, at least 44×44 (the avatar's reaches 5 above and below
// it, 2 beside it); the paddings are what is left of the bar's spacing around those boxes.
const useStyles = themed((c) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      paddingBottom: 3,
      backgroundColor: c.header.background,
      minHeight: 56,
    },
    avatarBox: { paddingVertical: 5, paddingHorizontal: 2 },
    avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: c.header.avatarBackground },
    // As tall as the avatar's box, so the bar keeps its height when the status line goes.
    // Grows into the room left; below its least width the controls after it wrap instead.
    nameBlock: {
      flexGrow: 1,
      flexShrink: 1,
      flexBasis: 0,
      marginLeft: 4,
      alignSelf: 'stretch',
      justifyContent: 'center',
    },
    name: { color: c.header.text, fontSize: 17, fontWeight: 'bold' },
    presence: { color: c.header.presence, fontSize: 13, marginTop: 1 },
    // On a second row, it keeps to the right.
    trailing: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
    streakBox: {
      minWidth: 44,
      minHeight: 44,
      alignItems: 'center',
      justifyContent: 'center',
    },
    streak: {
      paddingHorizontal: 6,
      paddingVertical: 3,
      borderRadius: 12,
      backgroundColor: c.header.streakBackground,
    },
    streakText: { color: c.header.streakText, fontSize: 13, fontWeight: 'bold' },
  }),
);
