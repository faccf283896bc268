import React from 'react';

import { UserProviderKey } from '@/state/user_provider';
import { useHolder } from '@/state/scope';
import type { ConfigSettings } from '@/data/models/config';

import { ScaffoldClassWidget } from '@/features/rewards/widgets/scaffold';

/** The dashboard's "Reward" tab. */
export function RewardScreen({ config }: { config: ConfigSettings }) {
  const user = useHolder(UserProviderKey).user;
  return <ScaffoldClassWidget config={config} user={user} />;
}
