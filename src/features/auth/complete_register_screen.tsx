/*
 * Collects the e-mail, password and optional referral, joins them with the name and phone from the
 * route params, and sends the registration through the auth holder. The field state lives here and
 * goes down to the body widget with its change handlers. The outcome becomes a dialog, and a
 * success also hands over to the target that registrationTarget picks.
 */
import { StackActions } from '@react-navigation/native';
import React, { useState } from 'react';

import { useMounted } from '@/platform/mounted';
import { useSingleFlight } from '@/state/hooks';
import { AuthProviderKey } from '@/state/auth/auth_provider';
import { useAppNavigation, type ScreenProps } from '@/app/routes';
import { useCaptureProtection } from '@/platform/capture_protection';
import { useHolder } from '@/state/scope';
import type { ResultMap } from '@/data/api/judgement';
import { FAILED_WITHOUT_MESSAGE } from '@/data/api/messages';
import { useIsMobile } from '@/ui/responsive';

import { outcomeAlert, registerCheck, registrationTarget } from './auth_model';
import { replaceTopRoute, showAlert } from './hand_over';
import { BodyClassWidget } from '@/features/auth/widgets/complete_register_body';

type Props = ScreenProps<'CompleteRegister'>;

/** Second step of a registration: login details and referral, then the request. */
export function CompleteRegisterScreen({ route }: Props) {
  const navigation = useAppNavigation();
  const { name, phone, config } = route.params;
  const auth = useHolder(AuthProviderKey);
  useCaptureProtection('password');
  const isMobile = useIsMobile();
  const mounted = useMounted();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [referral, setReferral] = useState('');
  const { busy, run } = useSingleFlight();

  const register = async () => {
    // An empty e-mail or password ends the press silently; the referral is not checked and may go
    // out empty.
    if (registerCheck(email, password).next === 'ignore') return;
    // A rejected call is turned into a failed result, so it ends in a dialog like a refusal.
    const result = await run(() =>
      auth
        .userRegister(name, phone, email, password, referral)
        .catch((): ResultMap => ({ status: false, message: FAILED_WITHOUT_MESSAGE() })),
    );
    // The user may have left during the request; a dialog or hand-over would then hit whatever
    // screen is on top by now.
    if (result === undefined || !mounted.current) return;
    // Not awaited, so a success hands over without waiting for the dialog to be closed.
    void showAlert(outcomeAlert(result));
    if (result.status === true) replaceTopRoute(navigation, registrationTarget(config, email));
  };

  return (
    <BodyClassWidget
      config={config}
      isMobile={isMobile}
      email={email}
      password={password}
      referral={referral}
      busy={busy}
      onEmailChange={setEmail}
      onPasswordChange={setPassword}
      onReferralChange={setReferral}
      onRegister={() => void register()}
      onGoBack={() => navigation.dispatch(StackActions.replace('Register', { config }))}
    />
  );
}
