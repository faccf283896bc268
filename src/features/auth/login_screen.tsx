/*
 * Signs a customer in with the typed e-mail and password and opens the dashboard in place of this
 * screen. A submit goes through the single-flight runner to the auth holder; its result either
 * fills the user holder and navigates, or ends in a fail dialog with the result's message. The
 * links to password recovery and registration replace this screen too, passing the same config on.
 */
import { StackActions } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { Platform } from 'react-native';

import { useSingleFlight } from '@/state/hooks';
import { AppLockProviderKey } from '@/state/app_lock_provider';
import { AuthProviderKey } from '@/state/auth/auth_provider';
import { UserProviderKey } from '@/state/user_provider';
import { useAppNavigation, type ScreenProps } from '@/app/routes';
import { useCaptureProtection } from '@/platform/capture_protection';
import { useHolder } from '@/state/scope';
import type { ResultMap } from '@/data/api/judgement';
import { UNREADABLE_SIGN_IN } from '@/data/repository/auth_repo';
import { UserDetails } from '@/data/models/userdetails';
import { offerAppLock } from '@/features/shared/app_lock_switch';
import { Dialogs } from '@/ui/dialogs';
import { nextTask } from '@/ui/next_task';
import { useIsMobile } from '@/ui/responsive';

import { BodyClassWidget } from '@/features/auth/widgets/login_body';
import { t } from '@/platform/i18n';

type Props = ScreenProps<'Login'>;

export function LoginScreen({ route }: Props) {
  const navigation = useAppNavigation();
  const { config, note } = route.params;
  const auth = useHolder(AuthProviderKey);
  useCaptureProtection('password');
  const users = useHolder(UserProviderKey);
  const lock = useHolder(AppLockProviderKey);
  const isMobile = useIsMobile();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const { busy, run } = useSingleFlight();

  const submit = async () => {
    const result = await run(() =>
      auth.userLogin(email, password).catch((): ResultMap => ({ status: false, message: UNREADABLE_SIGN_IN() })),
    );
    // A tap that got no result of its own must neither navigate nor open a dialog.
    if (result === undefined) return;
    // Both conditions count: a reply with status true but without a UserDetails in data takes the
    // dialog branch.
    if (result.status === true && result.data instanceof UserDetails) {
      // Set before the navigation, so that the dashboard finds the customer at its first draw.
      users.setUser(result.data);
      // In the browser the dashboard is drawn in a task of its own, not in the
      // one that read the reply, so that neither holds up a frame for long.
      if (Platform.OS === 'web') await nextTask();
      // Replaced rather than pushed, so that Back from the dashboard does not lead to the login
      // form.
      navigation.dispatch(StackActions.replace('Dashboard', { config }));
      // Not awaited: the dashboard is already opening, and submit does not wait for the customer's
      // answer.
      void offerAppLock(lock);
    } else {
      void Dialogs.alertDialog('fail', t('common.error'), result.message);
    }
  };

  // The same functions at every repaint, so that the fields and links are not drawn again when the button is busy.
  const togglePassword = useCallback(() => setPasswordVisible((v) => !v), []);
  // Config and navigation are the values it closes over, so a new function is made when one of
  // them changes and not at each keystroke.
  const forgotPassword = useCallback(
    () => navigation.dispatch(StackActions.replace('ForgotPassword', { config })),
    [navigation, config],
  );
  const createAccount = useCallback(
    () => navigation.dispatch(StackActions.replace('Register', { config })),
    [navigation, config],
  );

  return (
    <BodyClassWidget
      config={config}
      isMobile={isMobile}
      email={email}
      password={password}
      passwordVisible={passwordVisible}
      busy={busy}
      onEmailChange={setEmail}
      onPasswordChange={setPassword}
      onTogglePassword={togglePassword}
      onSubmit={() => void submit()}
      onForgotPassword={forgotPassword}
      onCreateAccount={createAccount}
      note={note}
    />
  );
}
