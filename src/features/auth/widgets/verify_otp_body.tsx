import React from 'react';

import { white } from '@/ui/style';
import type { ConfigSettings } from '@/data/models/config';
import { ButtonGradWidget } from '@/ui/button_widget';

import { AuthField, AuthHeading, AuthLink, AuthPage } from './auth_form';
import { t } from '@/platform/i18n';

export interface VerifyOtpBodyProps {
  config: ConfigSettings;
  isMobile: boolean;
  code: string;
  busy: boolean;
  onCodeChange: (text: string) => void;
  onSubmit: () => void;
  onResend: () => void;
}

/** The code field; the address the code went to is neither shown nor editable here. */
export function BodyClassWidget(props: VerifyOtpBodyProps) {
  return (
    <AuthPage config={props.config} isMobile={props.isMobile} testID="verify-otp-screen">
      <AuthHeading title={t('otp.title')} line={t('otp.line')} />
      <AuthField
        hint={t('otp.title')}
        icon="numbers"
        value={props.code}
        onChangeText={props.onCodeChange}
        onSubmitEditing={props.onSubmit}
      />
      <AuthLink label={t('otp.resend')} onPress={props.onResend} end />
      <ButtonGradWidget label={t('common.submit')} busy={props.busy} onPressed={props.onSubmit} textColor={white} />
    </AuthPage>
  );
}

// The same class name recurs in every screen family; DevTools tell them apart by this.
BodyClassWidget.displayName = 'VerifyOTPScreen.Body';
