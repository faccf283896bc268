/*
 * Frames the rewards body in the signed-in page, with the translated title and the tenant's
 * primary colour.
 */
import React from 'react';

import { themeColorPrimary } from '@/ui/theme';
import type { ConfigSettings } from '@/data/models/config';
import type { UserDetails } from '@/data/models/userdetails';
import { SignedInPage } from '@/features/shared/signed_in_screen';

import { BodyClassWidget } from './body';
import { t } from '@/platform/i18n';

export function ScaffoldClassWidget({ config, user }: { config: ConfigSettings; user: UserDetails }) {
  const accent = themeColorPrimary(config);
  // The body is given as a function because the provider it reads its figures from is handed over
  // by SignedInPage and is not known here.
  return (
    <SignedInPage title={t('rewards.title')} color={accent}>
      {({ provider }) => <BodyClassWidget provider={provider} config={config} user={user} />}
    </SignedInPage>
  );
}

// The same class name recurs in every screen family; DevTools tell them apart by this.
ScaffoldClassWidget.displayName = 'RewardScreen.Scaffold';
