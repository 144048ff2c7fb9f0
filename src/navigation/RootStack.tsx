/*
 * Declares the app's screens as one native stack that opens on the chat. Names are checked against
 * RootStackParamList, so a new screen needs an entry there too.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ChatScreen } from '@/screens/ChatScreen/ChatScreen';
import { VeyaGiftsScreen } from '@/screens/VeyaGiftsScreen/VeyaGiftsScreen';
import { VeyaPhotosScreen } from '@/screens/VeyaPhotosScreen/VeyaPhotosScreen';
import type { RootStackParamList } from './types';

/**
 * Created once, outside the component: a navigator made during render would be a new type each
 * time and remount its screens.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** Every screen draws its own header, so the stack shows none. */
export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="Chat" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Chat" component={ChatScreen} />
      <Stack.Screen name="VeyaPhotos" component={VeyaPhotosScreen} />
      <Stack.Screen name="VeyaGifts" component={VeyaGiftsScreen} />
    </Stack.Navigator>
  );
}
