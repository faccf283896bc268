import React from 'react';

import { log } from '@/platform/log';
import { themeColorPrimary } from '@/ui/theme';
import type { ConfigSettings } from '@/data/models/config';
import { SignedInPage } from '@/features/shared/signed_in_screen';

import { HISTORY_TEXTS } from '../history_texts';
import { BodyClassWidget } from './body';

/** The history page: the app bar over the page (white over grey in light) holding the list area. */
export function ScaffoldClassWidget({ config, onBack }: { config: ConfigSettings; onBack?: () => void }) {
  const color = themeColorPrimary(config);
  log(color);
  return (
    <SignedInPage title={HISTORY_TEXTS.title} color={color} onBack={onBack}>
      {({ provider }) => <BodyClassWidget config={config} provider={provider} />}
    </SignedInPage>
  );
}

// The same class name recurs in every screen family; DevTools tell them apart by this.
ScaffoldClassWidget.displayName = 'TransactionScreen.Scaffold';
