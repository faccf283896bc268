import React from 'react';

import { UserProviderKey } from '@/state/user_provider';
import { useHolder } from '@/state/scope';
import { themeColor50 } from '@/ui/theme';
import { SignedInPage } from '@/features/shared/signed_in_screen';

import type { SummaryInputs } from '@/app/routes';
import { BodyClassWidget } from './body';
import { t } from '@/platform/i18n';

export function ScaffoldClassWidget({ inputs, onBack }: { inputs: SummaryInputs; onBack: () => void }) {
  // Read once, not followed: the agent is whoever was signed in when the summary opened.
  const user = useHolder(UserProviderKey).user;
  return (
    <SignedInPage title={t('summary.title')} color={themeColor50(inputs.config)} onBack={onBack}>
      {({ provider }) => <BodyClassWidget inputs={inputs} user={user} provider={provider} />}
    </SignedInPage>
  );
}

// The same class name recurs in every screen family; DevTools tell them apart by this.
ScaffoldClassWidget.displayName = 'SummaryScreen.Scaffold';
