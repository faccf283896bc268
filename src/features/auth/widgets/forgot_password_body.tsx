import React from 'react';

import { white } from '@/ui/style';
import type { ConfigSettings } from '@/data/models/config';
import { ButtonGradWidget } from '@/ui/button_widget';

import { AuthField, AuthHeading, AuthLink, AuthPage } from './auth_form';
import { t } from '@/platform/i18n';

export interface ForgotPasswordBodyProps {
  config: ConfigSettings;
  isMobile: boolean;
  email: string;
  busy: boolean;
  onEmailChange: (text: string) => void;
  onSubmit: () => void;
  onRemember: () => void;
}

export function BodyClassWidget(props: ForgotPasswordBodyProps) {
  return (
    <AuthPage config={props.config} isMobile={props.isMobile} testID="forgot-password-screen">
      <AuthHeading title={t('forgot.title')} line={t('forgot.line')} />
      <AuthField
        hint={t('common.emailAddress')}
        icon="mail-outline"
        value={props.email}
        onChangeText={props.onEmailChange}
        keyboardType="email-address"
        onSubmitEditing={props.onSubmit}
      />
      <AuthLink label={t('forgot.remember')} onPress={props.onRemember} end />
      <ButtonGradWidget label={t('common.submit')} busy={props.busy} onPressed={props.onSubmit} textColor={white} />
    </AuthPage>
  );
}

// The same class name recurs in every screen family; DevTools tell them apart by this.
BodyClassWidget.displayName = 'ForgotPasswordScreen.Body';
