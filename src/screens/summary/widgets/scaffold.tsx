import React from 'react';

import { UserProviderKey } from '@/common/provider/user_provider';
import { useHolder } from '@/common/scope';
import { themeColor50 } from '@/common/theme';
import { SignedInPage } from '@/screens/common/signed_in_screen';

import type { SummaryInputs } from '../summary_model';
import { BodyClassWidget } from './body';

export function ScaffoldClassWidget({ inputs, onBack }: { inputs: SummaryInputs; onBack: () => void }) {
  // Read once, not followed: the agent is whoever was signed in when the summary opened.
  const user = useHolder(UserProviderKey).user;
  return (
    <SignedInPage title="Confirmation" color={themeColor50(inputs.config)} onBack={onBack}>
      {({ provider }) => <BodyClassWidget inputs={inputs} user={user} provider={provider} />}
    </SignedInPage>
  );
}
