import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** The app's navigation, for the places outside a screen that need to move it. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
