import { CommonActions } from '@react-navigation/native';
import { useEffect } from 'react';

import { endSessionOnDevice, storedSessionCustomer } from '@/data/session_end';
import { invalidate } from '@/state/reads';
import { CHANGES } from '@/state/writes';
import { PendingCardReports, reportAfterSignIn, resendPendingCardReports } from '@/data/card_reports';
import { isUnconfirmed, unconfirmedWords } from '@/data/api/judgement';
import { cacheOwner } from '@/data/repository/system_repo';
import { SnackBar } from '@/ui/snack_bar';
import { referenceLine } from '@/features/wallet/wallet_model';
import { log } from '@/platform/log';
import { navigatorKey } from '@/app/navigator_key';
import { AuthProviderKey } from '@/state/auth/auth_provider';
import { PreferenceSettingsProviderKey } from '@/state/preference_settings_provider';
import { UserProviderKey } from '@/state/user_provider';
import type { AppScope } from '@/state/scope';
import { SESSION_ENDED } from '@/data/api/messages';
import { SessionRefusals } from '@/data/api/session_refusals';
import { Dialogs } from '@/ui/dialogs';
import { t } from '@/platform/i18n';

/**
 * A token the backend refused (401 or 403 on any call) ends the session:
 * nothing of the customer stays on the device, and the login screen replaces
 * the whole stack, so Back cannot return to a screen of the ended session.
 */
export async function endRefusedSession(scope: AppScope, token: string): Promise<void> {
  const users = scope.read(UserProviderKey);
  // A reply of an earlier session: the customer has signed in again since.
  if (users.user.token !== token) return;
  // Card payments whose report this refusal cut short: the customer reads their references before anything else.
  const cutShort = await PendingCardReports.list(cacheOwner(users.user)).catch(() => []);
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
  void Dialogs.alertDialog(
    'fail',
    t('common.error'),
    [SESSION_ENDED(), ...cutShort.map((r) => reportAfterSignIn(r.reference))].join('\n'),
  );
}

/**
 * After each sign-in, the card reports that no reply settled go again, and
 * each outcome is told in a snack bar (the customer is wherever the sign-in
 * led). A change of the same customer's record is no new sign-in.
 */
export function usePendingCardReports(scope: AppScope): void {
  useEffect(() => {
    const users = scope.read(UserProviderKey);
    let lastToken = '';
    const onChange = () => {
      const user = users.user;
      const token = user.token ?? '';
      if (token === '' || token === lastToken) return;
      lastToken = token;
      void resendPendingCardReports(user, (report, result) => {
        if (result.message === SESSION_ENDED()) return;
        // The wallet may have changed whatever the answer.
        invalidate(...CHANGES.cardReport);
        const words = isUnconfirmed(result) ? unconfirmedWords(result) : result.message;
        SnackBar.show(t('common.titledLine', { title: referenceLine(report.reference), message: words }), 8000);
      });
    };
    users.addListener(onChange);
    onChange();
    return () => users.removeListener(onChange);
  }, [scope]);
}

/** The shell listens for refused tokens as long as it is up. */
export function useEndedSessions(scope: AppScope): void {
  useEffect(() => SessionRefusals.listen((token) => void endRefusedSession(scope, token)), [scope]);
}
