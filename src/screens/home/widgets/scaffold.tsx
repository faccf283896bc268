import { StackActions, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';

import { UserProviderKey } from '@/common/provider/user_provider';
import type { RootStackParamList } from '@/common/routes';
import { useHolder } from '@/common/scope';
import type { SignedInContext } from '@/screens/common/signed_in_screen';
import type { ConfigSettings } from '@/data/models/config';
import { useBalanceVisibility } from '@/widgets/balance_eye';
import { useIsMobile } from '@/widgets/responsive';

import { BodyClassWidget } from './body';

/** A page without app bar; reads the signed-in customer once, without following changes. */
export function ScaffoldClassWidget({ ctx, config }: { ctx: SignedInContext; config: ConfigSettings }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const user = useHolder(UserProviderKey).user;
  const isMobile = useIsMobile();
  const balance = useBalanceVisibility();
  return (
    <BodyClassWidget
      online={ctx.online}
      provider={ctx.provider}
      user={user}
      config={config}
      isMobile={isMobile}
      balanceHidden={balance.hidden}
      onToggleBalance={balance.toggle}
      onProfile={() => navigation.dispatch(StackActions.push('Profile', { config }))}
      onLogout={() => navigation.dispatch(StackActions.push('LogoutConfirmation', { config }))}
    />
  );
}
