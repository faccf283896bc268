import React from 'react';
import { StyleSheet, View } from 'react-native';

import { white } from '@/ui/style';
import type { ConfigSettings } from '@/data/models/config';
import { ButtonGradWidget } from '@/ui/button_widget';

import { AuthField, AuthHeading, AuthLink, AuthPage } from './auth_form';
import { t } from '@/platform/i18n';

export interface RegisterBodyProps {
  config: ConfigSettings;
  isMobile: boolean;
  name: string;
  phone: string;
  onNameChange: (text: string) => void;
  onPhoneChange: (text: string) => void;
  onProceed: () => void;
  onHaveAccount: () => void;
}

/** First registration step: name and phone number. */
export function BodyClassWidget(props: RegisterBodyProps) {
  return (
    <AuthPage config={props.config} isMobile={props.isMobile} testID="register-screen">
      <AuthHeading title={t('register.title')} line={t('register.line')} />
      <AuthField
        hint={t('profile.customerName')}
        icon="person-outline"
        value={props.name}
        onChangeText={props.onNameChange}
      />
      <AuthField
        hint={t('register.phone')}
        icon="phone"
        value={props.phone}
        onChangeText={props.onPhoneChange}
        keyboardType="phone-pad"
        onSubmitEditing={props.onProceed}
      />
      <View style={styles.button}>
        {/* Sends nothing, so it is never busy. */}
        <ButtonGradWidget label={t('common.proceed')} busy={false} onPressed={props.onProceed} textColor={white} />
      </View>
      <AuthLink label={t('common.alreadyHaveAccount')} onPress={props.onHaveAccount} />
    </AuthPage>
  );
}

const styles = StyleSheet.create({ button: { marginTop: 8 } });

// The same class name recurs in every screen family; DevTools tell them apart by this.
BodyClassWidget.displayName = 'RegisterScreen.Body';
