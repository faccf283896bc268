import React from 'react';

import { white } from '@/ui/style';
import type { ConfigSettings } from '@/data/models/config';
import { ButtonGradWidget } from '@/ui/button_widget';

import { AuthField, AuthHeading, AuthLink, AuthPage } from './auth_form';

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
      <AuthHeading title="Forgot Password" line="Kindly enter your correct email address" />
      <AuthField
        hint="Email address"
        icon="mail-outline"
        value={props.email}
        onChangeText={props.onEmailChange}
        keyboardType="email-address"
        onSubmitEditing={props.onSubmit}
      />
      <AuthLink label="I can remember now?" onPress={props.onRemember} end />
      <ButtonGradWidget label="Submit" busy={props.busy} onPressed={props.onSubmit} textColor={white} />
    </AuthPage>
  );
}

// The same class name recurs in every screen family; DevTools tell them apart by this.
BodyClassWidget.displayName = 'ForgotPasswordScreen.Body';
