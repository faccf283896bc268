import { StackActions } from '@react-navigation/native';
import React, { useState } from 'react';

import { useSignedInCustomer } from '@/state/user_provider';
import { useRefreshOnReturn, USER } from '@/state/reads';
import { useAppNavigation, type ScreenProps } from '@/app/routes';
import type { ConfigSettings } from '@/data/models/config';

import { ScaffoldClassWidget } from '@/features/profile/widgets/scaffold';

export interface ProfileScreenProps {
  config: ConfigSettings;
  /** The dashboard tab hides the back arrow; the home tab's profile action shows it. */
  hideBack: boolean;
}

/**
 * "My Account": the customer shown is the one signed in when the screen was
 * built or, as a kept tab, last shown. A change of the details the screen itself sent is read again once
 * the screen is back in view (its dialog closed).
 */
export function ProfileScreen({ config, hideBack }: ProfileScreenProps) {
  const navigation = useAppNavigation();
  const [, setReads] = useState(0);
  useRefreshOnReturn(USER, () => setReads((n) => n + 1));
  const user = useSignedInCustomer();
  return (
    <ScaffoldClassWidget
      config={config}
      user={user}
      onBack={hideBack ? undefined : () => navigation.goBack()}
      openBeneficiaries={() => navigation.dispatch(StackActions.push('Beneficiaries', { config }))}
    />
  );
}

export function ProfileRoute({ route }: ScreenProps<'Profile'>) {
  return <ProfileScreen config={route.params.config} hideBack={false} />;
}
