import { StackActions } from '@react-navigation/native';
import React from 'react';

import { UserProviderKey } from '@/state/user_provider';
import { useAppNavigation } from '@/app/routes';
import { useHolder } from '@/state/scope';
import { useAppTheme } from '@/ui/theme_context';
import type { SignedInContext } from '@/features/shared/signed_in_screen';
import type { ConfigSettings } from '@/data/models/config';
import { useBalanceVisibility } from '@/features/shared/balance_eye';
import { olderOf, SERVICES, TRANSACTIONS, useSavedAt } from '@/state/reads';
import { useEdges } from '@/ui/edges';
import { useIsMobile } from '@/ui/responsive';
import { BANNER_COLOUR } from '@/features/shared/saved_data_banner';
import { ScreenBars } from '@/ui/screen_bars';
import { checkingLine } from '@/data/follow_up';
import { FollowUpStore } from '@/data/follow_up_store';
import { cacheOwner } from '@/data/repository/system_repo';
import { Settings } from '@/platform/settings';
import { useFollowUps } from '@/state/follow_ups';

import { BodyClassWidget, headerColours } from './body';

/** A page without app bar; reads the signed-in customer once, without following changes. */
export function ScaffoldClassWidget({ ctx, config }: { ctx: SignedInContext; config: ConfigSettings }) {
  const navigation = useAppNavigation();
  const user = useHolder(UserProviderKey).user;
  const isMobile = useIsMobile();
  const balance = useBalanceVisibility();
  const { top } = useEdges();
  // The header's feed and the cards' reads: any of them from the device puts the line up.
  const savedAt = olderOf(ctx.provider.savedAt, useSavedAt(SERVICES, TRANSACTIONS));
  const offline = savedAt !== undefined;
  const { dark } = useAppTheme();
  const open = useFollowUps(cacheOwner(user));
  const checking = open.filter((f) => !f.told).map((f) => checkingLine(f, FollowUpStore.asOf, Settings.supportContact));
  return (
    <>
      {/* Light content over the brand header; dark over the saved-data line when it is up. */}
      <ScreenBars top={offline ? BANNER_COLOUR : headerColours(config, dark).header} />
      <BodyClassWidget
        online={ctx.online}
        provider={ctx.provider}
        user={user}
        config={config}
        isMobile={isMobile}
        topInset={top}
        savedAt={savedAt}
        checking={checking}
        balanceHidden={balance.hidden}
        onToggleBalance={balance.toggle}
        onProfile={() => navigation.dispatch(StackActions.push('Profile', { config }))}
        onLogout={() => navigation.dispatch(StackActions.push('LogoutConfirmation', { config }))}
      />
    </>
  );
}

// The same class name recurs in every screen family; DevTools tell them apart by this.
ScaffoldClassWidget.displayName = 'HomeScreen.Scaffold';
