import { StatusBar } from 'expo-status-bar';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from '../../components/IconButton';
import { config } from '../../config';
import type { RootScreenProps } from '../../navigation/types';
import { useChatEngine, useChatState } from './useChatEngine';

/** The home route. It stays mounted for the whole run and owns the chat state. */
export function ChatScreen(_props: RootScreenProps<'Chat'>) {
  const insets = useSafeAreaInsets();
  const engine = useChatEngine();
  const presence = useChatState(engine, (s) => s.presence);
  const botName = useChatState(engine, (s) => s.botName);

  return (
    <View style={styles.screen} testID="chat-screen">
      <StatusBar style="light" animated />
      <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
        <IconButton icon="arrow-back" label="Back" />
        <View style={styles.avatar} />
        <View style={styles.nameBlock}>
          <Text style={styles.name} numberOfLines={1}>
            {botName}
          </Text>
          {presence !== '' && (
            <Text style={styles.presence} numberOfLines={1}>
              {presence}
            </Text>
          )}
        </View>
      </View>
      <View style={styles.chatArea}>
        <Image
          source={{ uri: config.chatPatternUrl }}
          resizeMode="repeat"
          style={styles.pattern}
          accessibilityIgnoresInvertColors
        />
        <View style={{ height: insets.bottom }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#075E54' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 10,
    paddingBottom: 10,
    backgroundColor: '#075E54',
  },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#DCF8C6' },
  nameBlock: { flex: 1 },
  name: { color: '#FFFFFF', fontSize: 18, fontWeight: 'bold' },
  presence: { color: '#D9FDD3', fontSize: 13 },
  chatArea: { flex: 1, backgroundColor: '#0B141A', justifyContent: 'flex-end' },
  pattern: { ...StyleSheet.absoluteFill, tintColor: '#000000', opacity: 0.1 },
});
