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

import { NEW_PASSWORD_HAND_OVER_MS, loginTarget, newPasswordCheck, outcomeAlert } from './auth_model';
import { showAlert, useHandOver } from './hand_over';
import { BodyClassWidget } from '@/features/auth/widgets/reset_password_body';

type Props = ScreenProps<'ResetPassword'>;

/** Last step of a password recovery; the confirmed code is not sent again. */
export function ResetPasswordScreen({ route }: Props) {
  const navigation = useAppNavigation();
  const { config, email } = route.params;
  const auth = useHolder(AuthProviderKey);
  useCaptureProtection('password');
  const isMobile = useIsMobile();
  const mounted = useMounted();
  const [password, setPassword] = useState('');
  const [cpassword, setCpassword] = useState('');
  const { busy, run } = useSingleFlight();
  const handOver = useHandOver(navigation, route.key);

  const _submitPassword = async () => {
    if (handOver.pending()) return;
    const check = newPasswordCheck(password, cpassword);
    if (check.next === 'alert') {
      void showAlert(check.alert);
      return;
    }
    const result = await run(() =>
      auth
        .userCreatePassword(email, password)
        .catch((): ResultMap => ({ status: false, message: FAILED_WITHOUT_MESSAGE() })),
    );
    if (result === undefined || !mounted.current) return;
    const dialog = showAlert(outcomeAlert(result));
    if (result.status === true) handOver.schedule(NEW_PASSWORD_HAND_OVER_MS, dialog, loginTarget(config));
  };

  return (
    <BodyClassWidget
      config={config}
      isMobile={isMobile}
      password={password}
      confirmation={cpassword}
      busy={busy}
      onPasswordChange={setPassword}
      onConfirmationChange={setCpassword}
      onProceed={() => void _submitPassword()}
      onHaveAccount={() => {
        const login = loginTarget(config);
        navigation.dispatch(StackActions.replace(login.name, login.params));
      }}
    />
  );
}
