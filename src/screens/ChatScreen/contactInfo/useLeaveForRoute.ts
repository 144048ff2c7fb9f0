import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import type { RootStackParamList } from '@/navigation/types';
import { useChatEngine } from '@/screens/ChatScreen/engine/ChatEngineContext';
import { closeContactInfo } from './contactInfoActions';

/** Long enough for the panel to have slid away before the next screen comes up. */
const HAND_OVER_MS = 300;

type PanelRoute = 'VeyaPhotos' | 'VeyaGifts';
export type LeaveForRoute = (route: PanelRoute) => void;

/**
 * Leaving the panel for another screen: the panel closes at once and the route opens 300 ms
 * later. The timer belongs to the panel's layer, which outlives the panel's content.
 */
export function useLeaveForRoute(): LeaveForRoute {
  const { store } = useChatEngine();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  return useCallback(
    (route) => {
      closeContactInfo({ store });
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        navigation.navigate(route);
      }, HAND_OVER_MS);
    },
    [navigation, store],
  );
}
