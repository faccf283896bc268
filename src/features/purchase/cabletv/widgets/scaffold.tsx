import React from 'react';

import { PurchasePage, type PurchaseScaffoldProps } from '@/features/purchase/purchase_page';

import { BodyClassWidget } from './body';
import { t } from '@/platform/i18n';

export function ScaffoldClassWidget({ config, onBack, openSummary }: PurchaseScaffoldProps) {
  return (
    <PurchasePage title={t('purchase.cableTitle')} config={config} onBack={onBack}>
      {({ provider }) => <BodyClassWidget config={config} provider={provider} openSummary={openSummary} />}
    </PurchasePage>
  );
}

// The same class name recurs in every screen family; DevTools tell them apart by this.
ScaffoldClassWidget.displayName = 'CableTvScreen.Scaffold';
