import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from '@/components/IconButton';
import { WordGap } from '@/components/WordGap';
import { contactInfoLabel, streakLabel } from '@/domain/headerLabels';
import { useChatState } from '@/screens/ChatScreen/engine/ChatEngineContext';
import { useAvatarSource } from './avatarSource';
import { themed } from '@/theme/ThemeProvider';

interface ChatHeaderProps {
  /** Drawn behind the name: the features' highlights. */
  behindName?: ReactNode;
  onBack: () => void;
  onAvatarPress: () => void;
  onNamePress: () => void;
  onStreakPress: () => void;
}

/**
 * The green bar: back, avatar, name with the status line, the streak badge and three icons. Where
 * they cannot all fit beside a readable name (a narrow or zoomed window, a large font), the badge
 * and the icons move to a second row, and the name keeps its room and truncates.
 */
export function ChatHeader({
  behindName,
  onBack,
  onAvatarPress,
  onNamePress,
  onStreakPress,
}: ChatHeaderProps) {
  const styles = useStyles();
  const { botName, presence, streak } = useChatState((s) => ({
    botName: s.botName,
    presence: s.presence,
    streak: s.streak,
  }));
  const avatar = useAvatarSource();
  const insets = useSafeAreaInsets();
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
        style={styles.nameBlock}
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
      {/* Not built yet: said so, rather than silent tab stops. */}
      <IconButton icon="videocam" label="Video call" comingSoon />
      <IconButton icon="call" label="Call" size={22} comingSoon />
      <IconButton icon="more-vert" label="More options" comingSoon />
    </View>
  );
}

/** Room for about eight letters of her name and "online". */
const NAME_MIN_WIDTH = 80;

// Every control's box is its touch area, at least 44×44 (the avatar's reaches 5 beyond it); the
// paddings are what is left of the bar's former spacing around those boxes.
const useStyles = themed((c) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      paddingRight: 4,
      paddingBottom: 3,
      backgroundColor: c.header.background,
      minHeight: 56,
    },
    avatarBox: { padding: 5 },
    avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: c.header.avatarBackground },
    // As tall as the avatar's box, so the bar keeps its height when the status line goes.
    // Grows into the room left; below NAME_MIN_WIDTH the controls after it wrap instead.
    nameBlock: {
      flexGrow: 1,
      flexShrink: 1,
      flexBasis: 0,
      minWidth: NAME_MIN_WIDTH,
      marginLeft: 4,
      alignSelf: 'stretch',
      justifyContent: 'center',
    },
    name: { color: c.header.text, fontSize: 17, fontWeight: 'bold' },
    presence: { color: c.header.presence, fontSize: 13, marginTop: 1 },
    // On a second row, pushes the badge and the icons to the right.
    streakBox: {
      minWidth: 44,
      minHeight: 44,
      marginLeft: 'auto',
      alignItems: 'center',
      justifyContent: 'center',
    },
    streak: {
      paddingHorizontal: 8,
      paddingVertical: 3,
      borderRadius: 12,
      backgroundColor: c.header.streakBackground,
    },
    streakText: { color: c.header.streakText, fontSize: 13, fontWeight: 'bold' },
  }),
);
