import React from 'react';

import { PurchasePage, useOwnNumber, type PurchaseScaffoldProps } from '@/features/purchase/purchase_page';

import { BodyClassWidget } from './body';
import { t } from '@/platform/i18n';

export function ScaffoldClassWidget({ config, onBack, openSummary }: PurchaseScaffoldProps) {
  const ownNumber = useOwnNumber();
  return (
    <PurchasePage title={t('purchase.airtimeTitle')} config={config} onBack={onBack}>
      {({ provider }) => (
        <BodyClassWidget config={config} provider={provider} ownNumber={ownNumber} openSummary={openSummary} />
      )}
    </PurchasePage>
  );
}

// The same class name recurs in every screen family; DevTools tell them apart by this.
ScaffoldClassWidget.displayName = 'AirtimeScreen.Scaffold';
