import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from '../../../components/IconButton';
import { useAvatarSource } from '../contactInfo/botImageSource';
import { openAvatarViewer, openContactInfo } from '../contactInfo/contactInfoActions';
import { useChatEngine, useChatState } from '../engine/ChatEngineContext';
import { handleStreakBadgePress } from '../progression/streakTooltipActions';
import { confirmExit } from '../prompts/confirmExit';
import { HeaderPulse } from '../prompts/HeaderPulse';
import { dismissDiscoveryHint } from '../prompts/promptActions';

/** The green bar: back, avatar, name with the status line, the streak badge and three icons. */
export function ChatHeader() {
  const { store, context } = useChatEngine();
  const { botName, presence, streak } = useChatState((s) => ({
    botName: s.botName,
    presence: s.presence,
    streak: s.streak,
  }));
  const avatar = useAvatarSource();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 3 }]}>
      <HeaderPulse />
      <IconButton icon="arrow-back" label="Back" onPress={confirmExit} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="View photo"
        onPress={() => openAvatarViewer(store)}
        style={styles.avatarBox}
      >
        <Image source={avatar} style={styles.avatar} resizeMode="cover" />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Contact info"
        onPress={() => {
          dismissDiscoveryHint(context);
          openContactInfo(store);
        }}
        style={styles.nameBlock}
      >
        <Text style={styles.name} numberOfLines={1}>
          {botName}
        </Text>
        {presence !== '' && (
          <Text style={styles.presence} numberOfLines={1}>
            {presence}
          </Text>
        )}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Streak"
        onPress={() => handleStreakBadgePress(store)}
        style={styles.streakBox}
      >
        <View style={styles.streak}>
          <Text style={styles.streakText}>🔥 {streak}</Text>
        </View>
      </Pressable>
      <IconButton icon="videocam" label="Video call" />
      <IconButton icon="call" label="Call" size={22} />
      <IconButton icon="more-vert" label="More options" />
    </View>
  );
}

// Every control's box is its touch area, at least 44×44 (the avatar's reaches 5 beyond it); the
// paddings are what is left of the bar's former spacing around those boxes.
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 4,
    paddingBottom: 3,
    backgroundColor: '#075E54',
    minHeight: 56,
  },
  avatarBox: { padding: 5 },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#0B4C44' },
  // As tall as the avatar's box, so the bar keeps its height when the status line goes.
  nameBlock: { flex: 1, marginLeft: 4, alignSelf: 'stretch', justifyContent: 'center' },
  name: { color: '#FFFFFF', fontSize: 17, fontWeight: 'bold' },
  presence: { color: '#D1F4EC', fontSize: 13, marginTop: 1 },
  streakBox: { minWidth: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  streak: {
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.2)',
  },
  streakText: { color: '#FFD54F', fontSize: 13, fontWeight: 'bold' },
});
