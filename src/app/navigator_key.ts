import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { Dialogs } from '@/ui/dialogs';

import type { RootStackParamList } from './routes';

/** The one navigator of the app; nothing else creates one. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

// Every dialog is a route of this navigator, so the back key closes it and a
// later dialog stacks above it.
Dialogs.attach((id) => {
  if (!navigatorKey.isReady()) return false;
  navigatorKey.dispatch(StackActions.push('Dialog', { id }));
  return true;
});
