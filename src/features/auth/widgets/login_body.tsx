import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useMemo } from 'react';
import { Pressable } from 'react-native';

import { white } from '@/ui/style';
import { useColors } from '@/ui/theme_context';
import type { ConfigSettings } from '@/data/models/config';
import { ButtonGradWidget } from '@/ui/button_widget';
import { iconTarget } from '@/ui/touch_target';

import { AuthField, AuthHeading, AuthLink, AuthNote, AuthPage } from './auth_form';
import { t } from '@/platform/i18n';

export interface LoginBodyProps {
  config: ConfigSettings;
  isMobile: boolean;
  email: string;
  password: string;
  passwordVisible: boolean;
  busy: boolean;
  onEmailChange: (text: string) => void;
  onPasswordChange: (text: string) => void;
  onTogglePassword: () => void;
  onSubmit: () => void;
  onForgotPassword: () => void;
  onCreateAccount: () => void;
  /** Why the customer is asked to sign in again, when the app knows. */
  note?: string;
}

export function BodyClassWidget(props: LoginBodyProps) {
  const colors = useColors();
  const { passwordVisible, onTogglePassword } = props;
  const eye = useMemo(
    () => (
      <Pressable
        onPress={onTogglePassword}
        accessibilityRole="button"
        accessibilityLabel={passwordVisible ? t('login.hidePassword') : t('login.showPassword')}
        style={EYE}
      >
        <MaterialIcons name={passwordVisible ? 'visibility' : 'visibility-off'} size={20} color={colors.muted} />
      </Pressable>
    ),
    [passwordVisible, onTogglePassword, colors.muted],
  );
  return (
    <AuthPage config={props.config} isMobile={props.isMobile} testID="login-screen">
      <AuthHeading title={t('login.title')} line={t('login.line')} />
      {props.note !== undefined ? <AuthNote text={props.note} /> : null}
      <AuthField
        hint={t('common.emailAddress')}
        icon="mail-outline"
        value={props.email}
        onChangeText={props.onEmailChange}
        keyboardType="email-address"
        testID="login-email"
      />
      <AuthField
        hint={t('common.password')}
        icon="lock-outline"
        value={props.password}
        onChangeText={props.onPasswordChange}
        hidden={!props.passwordVisible}
        onSubmitEditing={props.onSubmit}
        testID="login-password"
        trailing={eye}
      />
      <AuthLink label={t('login.forgot')} onPress={props.onForgotPassword} end />
      <ButtonGradWidget
        label={t('common.submit')}
        busy={props.busy}
        onPressed={props.onSubmit}
        textColor={white}
        testID="login-submit"
      />
      <AuthLink label={t('login.createAccount')} onPress={props.onCreateAccount} />
    </AuthPage>
  );
}

// The eye's touch area reaches into the field's end padding, and as far down and up as the field allows; the text keeps its width less that reach.
const EYE = { ...iconTarget(), marginRight: -12, marginVertical: -12 };

// The same class name recurs in every screen family; DevTools tell them apart by this.
BodyClassWidget.displayName = 'LoginScreen.Body';
