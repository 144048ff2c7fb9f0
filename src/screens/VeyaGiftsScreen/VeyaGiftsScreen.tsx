import { StyleSheet, View } from 'react-native';

import { ScreenHeader } from '../../components/ScreenHeader';
import type { RootScreenProps } from '../../navigation/types';

export function VeyaGiftsScreen({ navigation }: RootScreenProps<'VeyaGifts'>) {
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Gifts" onBack={() => navigation.goBack()} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#0B141A' },
});
