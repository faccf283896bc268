import { CommonActions } from '@react-navigation/native';
import { useEffect } from 'react';

import { endSessionOnDevice, storedSessionCustomer } from '@/data/session_end';
import { log } from '@/platform/log';
import { navigatorKey } from '@/app/navigator_key';
import { AuthProviderKey } from '@/state/auth/auth_provider';
import { PreferenceSettingsProviderKey } from '@/state/preference_settings_provider';
import { UserProviderKey } from '@/state/user_provider';
import type { AppScope } from '@/state/scope';
import { SESSION_ENDED } from '@/data/api/messages';
import { SessionRefusals } from '@/data/api/session_refusals';
import { Dialogs } from '@/ui/dialogs';

/**
 * A token the backend refused (401 or 403 on any call) ends the session:
 * nothing of the customer stays on the device, and the login screen replaces
 * the whole stack, so Back cannot return to a screen of the ended session.
 */
export async function endRefusedSession(scope: AppScope, token: string): Promise<void> {
  const users = scope.read(UserProviderKey);
  // A reply of an earlier session: the customer has signed in again since.
  if (users.user.token !== token) return;
  await scope.read(AuthProviderKey)._pendingWrites.catch(() => undefined);
  try {
    await endSessionOnDevice([users.user, await storedSessionCustomer()]);
  } catch (error) {
    log('could not clear the ended session', error instanceof Error ? error.message : 'unknown error');
  }
  // Nothing read for the ended session is current any more: its reads go with it.
  users.endSession();
  if (!navigatorKey.isReady()) return;
  const config = scope.read(PreferenceSettingsProviderKey).config;
  navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Login', params: { config } }] }));
  void Dialogs.alertDialog('fail', 'Error', SESSION_ENDED);
}

/** The shell listens for refused tokens as long as it is up. */
export function useEndedSessions(scope: AppScope): void {
  useEffect(() => SessionRefusals.listen((token) => void endRefusedSession(scope, token)), [scope]);
}
