import React, { useState } from 'react';

import { useMounted } from '@/platform/mounted';
import { useSingleFlight } from '@/state/hooks';
import { AuthProviderKey } from '@/state/auth/auth_provider';
import { useAppNavigation, type ScreenProps } from '@/app/routes';
import { useCaptureProtection } from '@/platform/capture_protection';
import { useHolder } from '@/state/scope';
import type { ResultMap } from '@/data/api/judgement';
import { useIsMobile } from '@/ui/responsive';

import {
  CODE_CHECK_FAILED,
  CODE_HAND_OVER_MS,
  codeTarget,
  outcomeAlert,
  resendCodeCheck,
  submitCodeCheck,
} from './auth_model';
import { showAlert, useHandOver } from './hand_over';
import { BodyClassWidget } from '@/features/auth/widgets/verify_otp_body';

type Props = ScreenProps<'VerifyOTP'>;

const checkFailed = (): ResultMap => ({ status: false, message: CODE_CHECK_FAILED() });

/** Confirms an e-mail address with the code sent to it; the mode says where it leads. */
export function VerifyOTPScreen({ route }: Props) {
  const navigation = useAppNavigation();
  const { config, email, mode } = route.params;
  const auth = useHolder(AuthProviderKey);
  useCaptureProtection('otp');
  const isMobile = useIsMobile();
  const mounted = useMounted();
  const [otp, setOtp] = useState('');
  const submitting = useSingleFlight();
  // The link stays active while a code is being checked; a second tap on it while its own request runs is refused.
  const resending = useSingleFlight();
  const handOver = useHandOver(navigation, route.key);

  const _submitOTP = async () => {
    // A confirmed code is spent: the screen is only waiting to hand over.
    if (handOver.pending() || submitCodeCheck(email, otp).next === 'ignore') return;
    const result = await submitting.run(() => auth.userVerifyCode(email, otp).catch(checkFailed));
    if (result === undefined || !mounted.current) return;
    const dialog = showAlert(outcomeAlert(result));
    if (result.status === true) handOver.schedule(CODE_HAND_OVER_MS, dialog, codeTarget(mode, config, email));
  };

  const _resendOTP = async () => {
    if (handOver.pending() || resendCodeCheck(email).next === 'ignore') return;
    const result = await resending.run(() => auth.userResendCode(email).catch(checkFailed));
    if (result === undefined || !mounted.current) return;
    void showAlert(outcomeAlert(result));
  };

  return (
    <BodyClassWidget
      config={config}
      isMobile={isMobile}
      code={otp}
      busy={submitting.busy || resending.busy}
      onCodeChange={setOtp}
      onSubmit={() => void _submitOTP()}
      onResend={() => void _resendOTP()}
    />
  );
}
