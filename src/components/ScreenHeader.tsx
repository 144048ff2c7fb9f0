import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from './IconButton';

interface ScreenHeaderProps {
  title: string;
  onBack: () => void;
}

/** The green bar with a back arrow that the screens above the chat draw for themselves. */
export function ScreenHeader({ title, onBack }: ScreenHeaderProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <IconButton icon="arrow-back" label="Back" onPress={onBack} />
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // The back arrow's 44-unit box takes 10 units of what was padding on each side.
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 6,
    paddingBottom: 2,
    backgroundColor: '#075E54',
  },
  title: { flex: 1, color: '#FFFFFF', fontSize: 19, fontWeight: '600' },
});
