/*
 * Takes the signed-in customer from the user state and hands it, with the configuration, to the
 * scaffold that draws the tab.
 */
import React from 'react';

import { useSignedInCustomer } from '@/state/user_provider';
import type { ConfigSettings } from '@/data/models/config';

import { ScaffoldClassWidget } from '@/features/rewards/widgets/scaffold';

/** The dashboard's "Reward" tab. */
export function RewardScreen({ config }: { config: ConfigSettings }) {
  const user = useSignedInCustomer();
  return <ScaffoldClassWidget config={config} user={user} />;
}
