import React from 'react';
import { StyleSheet, View } from 'react-native';

import { white } from '@/ui/style';
import type { ConfigSettings } from '@/data/models/config';
import { ButtonGradWidget } from '@/ui/button_widget';

import { AuthField, AuthHeading, AuthLink, AuthPage } from './auth_form';
import { t } from '@/platform/i18n';

export interface CompleteRegisterBodyProps {
  config: ConfigSettings;
  isMobile: boolean;
  email: string;
  password: string;
  referral: string;
  busy: boolean;
  onEmailChange: (text: string) => void;
  onPasswordChange: (text: string) => void;
  onReferralChange: (text: string) => void;
  onRegister: () => void;
  onGoBack: () => void;
}

/** Second registration step: the login details and an optional referral ID. */
export function BodyClassWidget(props: CompleteRegisterBodyProps) {
  return (
    <AuthPage config={props.config} isMobile={props.isMobile} testID="complete-register-screen">
      <AuthHeading title={t('complete.title')} line={t('complete.line')} />
      <AuthField
        hint={t('common.emailAddress')}
        icon="mail-outline"
        value={props.email}
        onChangeText={props.onEmailChange}
        keyboardType="email-address"
      />
      <AuthField
        hint={t('common.password')}
        icon="lock-outline"
        value={props.password}
        onChangeText={props.onPasswordChange}
        hidden
        eye
      />
      <AuthField
        hint={t('complete.referral')}
        icon="person-add-alt"
        value={props.referral}
        onChangeText={props.onReferralChange}
        onSubmitEditing={props.onRegister}
      />
      <View style={styles.button}>
        <ButtonGradWidget
          label={t('complete.register')}
          busy={props.busy}
          onPressed={props.onRegister}
          textColor={white}
        />
      </View>
      <AuthLink label={t('complete.goBack')} onPress={props.onGoBack} />
    </AuthPage>
  );
}

const styles = StyleSheet.create({ button: { marginTop: 8 } });

// The same class name recurs in every screen family; DevTools tell them apart by this.
BodyClassWidget.displayName = 'CompleteRegisterScreen.Body';
