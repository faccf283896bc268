import React from 'react';

import { themeColorPrimary } from '@/ui/theme';
import type { ConfigSettings } from '@/data/models/config';
import type { UserDetails } from '@/data/models/userdetails';
import { SignedInPage } from '@/features/shared/signed_in_screen';

import { BodyClassWidget } from './body';
import { t } from '@/platform/i18n';

export interface ProfileScaffoldProps {
  config: ConfigSettings;
  user: UserDetails;
  /** Without it the bar has no back arrow (the dashboard tab). */
  onBack?: () => void;
  openBeneficiaries: () => void;
}

export function ScaffoldClassWidget({ config, user, onBack, openBeneficiaries }: ProfileScaffoldProps) {
  const accent = themeColorPrimary(config);
  return (
    <SignedInPage title={t('profile.title')} color={accent} onBack={onBack}>
      {({ provider }) => (
        <BodyClassWidget provider={provider} config={config} user={user} openBeneficiaries={openBeneficiaries} />
      )}
    </SignedInPage>
  );
}

// The same class name recurs in every screen family; DevTools tell them apart by this.
ScaffoldClassWidget.displayName = 'ProfileScreen.Scaffold';
