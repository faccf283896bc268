/*
 * Frames the data bundle form in the shared purchase page and hands it the provider that the page
 * passes to its child function. Navigation stays with the caller, which supplies both callbacks.
 */
import React from 'react';

import type { ConfigSettings } from '@/data/models/config';
import { PurchasePage, useOwnNumber } from '@/features/purchase/purchase_page';
import type { SummaryInputs } from '@/app/routes';

import { BodyClassWidget } from './body';
import { t } from '@/platform/i18n';

export interface DataScaffoldProps {
  config: ConfigSettings;
  /**
   * Undefined when no tile chose a network; the form then starts without one.
   */
  networkId?: number;
  onBack: () => void;
  openSummary: (inputs: SummaryInputs) => void;
}

export function ScaffoldClassWidget({ config, networkId, onBack, openSummary }: DataScaffoldProps) {
  // Read here because a hook may not be called inside the render function below.
  const ownNumber = useOwnNumber();
  return (
    <PurchasePage title={t('purchase.dataTitle')} config={config} onBack={onBack}>
      {({ provider }) => (
        <BodyClassWidget
          config={config}
          provider={provider}
          networkId={networkId}
          ownNumber={ownNumber}
          openSummary={openSummary}
        />
      )}
    </PurchasePage>
  );
}

// The same class name recurs in every screen family; DevTools tell them apart by this.
ScaffoldClassWidget.displayName = 'DatabundleScreen.Scaffold';
