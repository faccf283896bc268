/*
 * Draws the form where a new password is typed twice. It keeps no state: both texts come in
 * through props and each edit goes out through a callback, so the owner has to pass the new text
 * back in. Submitting the confirmation field and pressing the button lead to the same onProceed.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { white } from '@/ui/style';
import type { ConfigSettings } from '@/data/models/config';
import { ButtonGradWidget } from '@/ui/button_widget';

import { AuthField, AuthHeading, AuthLink, AuthPage } from './auth_form';
import { t } from '@/platform/i18n';

export interface ResetPasswordBodyProps {
  config: ConfigSettings;
  isMobile: boolean;
  password: string;
  confirmation: string;
  /**
   * Goes to the button alone; the fields and the link are not told of it.
   */
  busy: boolean;
  onPasswordChange: (text: string) => void;
  onConfirmationChange: (text: string) => void;
  /**
   * Called without arguments, and the two texts are not compared here, so the handler works from
   * the values its owner holds.
   */
  onProceed: () => void;
  onHaveAccount: () => void;
}

export function BodyClassWidget(props: ResetPasswordBodyProps) {
  return (
    <AuthPage config={props.config} isMobile={props.isMobile} testID="reset-password-screen">
      <AuthHeading title={t('reset.title')} line={t('reset.line')} />
      <AuthField
        hint={t('reset.newPassword')}
        icon="lock-outline"
        value={props.password}
        onChangeText={props.onPasswordChange}
        hidden
        eye
      />
      <AuthField
        hint={t('reset.confirmPassword')}
        icon="lock-outline"
        value={props.confirmation}
        onChangeText={props.onConfirmationChange}
        hidden
        onSubmitEditing={props.onProceed}
      />
      <View style={styles.button}>
        <ButtonGradWidget label={t('common.proceed')} busy={props.busy} onPressed={props.onProceed} textColor={white} />
      </View>
      <AuthLink label={t('common.alreadyHaveAccount')} onPress={props.onHaveAccount} />
    </AuthPage>
  );
}

const styles = StyleSheet.create({ button: { marginTop: 8 } });

// The same class name recurs in every screen family; DevTools tell them apart by this.
BodyClassWidget.displayName = 'ResetPasswordScreen.Body';
