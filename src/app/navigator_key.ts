import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The one navigator of the app; nothing else creates one. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();
