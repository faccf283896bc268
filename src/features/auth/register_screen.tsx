import { StackActions } from '@react-navigation/native';
import React, { useState } from 'react';

import { useAppNavigation, type ScreenProps } from '@/app/routes';
import { useIsMobile } from '@/ui/responsive';

import { loginTarget, proceedCheck } from './auth_model';
import { showAlert } from './hand_over';
import { BodyClassWidget } from '@/features/auth/widgets/register_body';

type Props = ScreenProps<'Register'>;

/** First step of a registration: name and phone number. */
export function RegisterScreen({ route }: Props) {
  const navigation = useAppNavigation();
  const { config } = route.params;
  const isMobile = useIsMobile();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');

  const proceed = () => {
    const check = proceedCheck(name, phone);
    if (check.next === 'alert') {
      void showAlert(check.alert);
      return;
    }
    // A double tap would otherwise stack the second step twice.
    if (!navigation.isFocused()) return;
    // Pushed, so that Back returns here with the texts kept.
    navigation.dispatch(StackActions.push('CompleteRegister', { name, phone, config }));
  };

  return (
    <BodyClassWidget
      config={config}
      isMobile={isMobile}
      name={name}
      phone={phone}
      onNameChange={setName}
      onPhoneChange={setPhone}
      onProceed={proceed}
      onHaveAccount={() => {
        const login = loginTarget(config);
        navigation.dispatch(StackActions.replace(login.name, login.params));
      }}
    />
  );
}
