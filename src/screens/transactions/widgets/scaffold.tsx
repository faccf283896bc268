import React from 'react';

import { log } from '@/common/log';
import { themeColorPrimary } from '@/common/theme';
import type { ConfigSettings } from '@/data/models/config';
import { SignedInPage } from '@/screens/common/signed_in_screen';

import { BodyClassWidget } from './body';

/** The history page: the app bar over the page (white over grey in light) holding the list area. */
export function ScaffoldClassWidget({ config, onBack }: { config: ConfigSettings; onBack?: () => void }) {
  const color = themeColorPrimary(config);
  log(color);
  return (
    <SignedInPage title="Transaction History" color={color} onBack={onBack}>
      {({ provider }) => <BodyClassWidget config={config} provider={provider} />}
    </SignedInPage>
  );
}
