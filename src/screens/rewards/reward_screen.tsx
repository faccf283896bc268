import React from 'react';

import { UserProviderKey } from '@/common/provider/user_provider';
import { useHolder } from '@/common/scope';
import type { ConfigSettings } from '@/data/models/config';

import { ScaffoldClassWidget } from './widgets/scaffold';

/** The dashboard's "Reward" tab. */
export function RewardScreen({ config }: { config: ConfigSettings }) {
  const user = useHolder(UserProviderKey).user;
  return <ScaffoldClassWidget config={config} user={user} />;
}
