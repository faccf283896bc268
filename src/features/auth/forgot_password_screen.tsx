/*
 * Takes an e-mail address, has the backend send a recovery code to it and shows the answer in a
 * dialog. After a success the dialog stays for a set delay, then the hand-over puts the target for
 * the code request in this screen's place. The address is held in state here and goes as typed to
 * the check, the request and the target.
 */
import { StackActions } from '@react-navigation/native';
import React, { useState } from 'react';

import { useMounted } from '@/platform/mounted';
import { useSingleFlight } from '@/state/hooks';
import { AuthProviderKey } from '@/state/auth/auth_provider';
import { useAppNavigation, type ScreenProps } from '@/app/routes';
import { useHolder } from '@/state/scope';
import type { ResultMap } from '@/data/api/judgement';
import { FAILED_WITHOUT_MESSAGE } from '@/data/api/messages';
import { useIsMobile } from '@/ui/responsive';

import {
  CODE_REQUEST_HAND_OVER_MS,
  codeRequestTarget,
  loginTarget,
  outcomeAlert,
  requestCodeCheck,
} from './auth_model';
import { showAlert, useHandOver } from './hand_over';
import { BodyClassWidget } from '@/features/auth/widgets/forgot_password_body';

type Props = ScreenProps<'ForgotPassword'>;

/** First step of a password recovery: the backend sends a code to the address. */
export function ForgotPasswordScreen({ route }: Props) {
  const navigation = useAppNavigation();
  const { config } = route.params;
  const auth = useHolder(AuthProviderKey);
  const isMobile = useIsMobile();
  const mounted = useMounted();
  const [email, setEmail] = useState('');
  const { busy, run } = useSingleFlight();
  const handOver = useHandOver(navigation, route.key);

  const _submitReset = async () => {
    // Once the reply is in, the button is active again until the delay ends; pending() stops a tap
    // in that gap from requesting a second code.
    if (handOver.pending() || requestCodeCheck(email).next === 'ignore') return;
    const result = await run(() =>
      auth.userRequestCode(email).catch((): ResultMap => ({ status: false, message: FAILED_WITHOUT_MESSAGE() })),
    );
    // The customer may have left during the request; a dialog opened now would lie over some other
    // screen.
    if (result === undefined || !mounted.current) return;
    // The promise is not awaited: schedule needs it to know whether the dialog is still open when
    // the timer fires.
    const dialog = showAlert(outcomeAlert(result));
    if (result.status === true) handOver.schedule(CODE_REQUEST_HAND_OVER_MS, dialog, codeRequestTarget(config, email));
  };

  return (
    <BodyClassWidget
      config={config}
      isMobile={isMobile}
      email={email}
      busy={busy}
      onEmailChange={setEmail}
      onSubmit={() => void _submitReset()}
      onRemember={() => {
        const login = loginTarget(config);
        navigation.dispatch(StackActions.replace(login.name, login.params));
      }}
    />
  );
}
