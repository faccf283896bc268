import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '@/platform/log';
import type { SystemProvider } from '@/state/system_provider';
import { white } from '@/ui/style';
import { purchasePageColour } from '@/ui/theme';
import { useAppTheme } from '@/ui/theme_context';
import type { ConfigSettings } from '@/data/models/config';
import type { SummaryInputs } from '@/app/routes';
import { ButtonGradWidget } from '@/ui/button_widget';
import { Dialogs } from '@/ui/dialogs';
import { ListServicesClassWidget, type ListServicesHandle } from '@/features/shared/list_services';
import { MobilePhoneClassWidget, nextFill, type FieldFill } from '@/ui/mobile_phone';
import { NetworkSuggestionChip, RecentNumbersClassWidget, fillFromSaved } from '@/features/purchase/number_chips';
import { readHistory } from '@/features/purchase/purchase_reads';
import { PurchaseAmountClassWidget } from '@/ui/purchase_amount';

import { NETWORKS } from '@/data/catalogue';
import { chosenOf } from '@/features/purchase/purchase_form';

import { airtimeCheck, airtimePurchase, type AirtimeForm } from '@/features/purchase/airtime/airtime_model';
import { t } from '@/platform/i18n';

export interface PurchaseBodyProps {
  config: ConfigSettings;
  /** The screen's feed holder; its repaints rebuild the body. */
  provider: SystemProvider;
  /** The signed-in customer's own line, offered as the first chip; absent without a phone of 11 digits. */
  ownNumber?: string;
  openSummary: (inputs: SummaryInputs) => void;
}

/**
 * Network, phone and amount; "Proceed" checks that all three are there and
 * opens the summary. Nothing is bought from here: the only read is the
 * history, for the recent-number chips.
 */
export function BodyClassWidget({ config, ownNumber, openSummary }: PurchaseBodyProps) {
  const [form, setForm] = useState<AirtimeForm>({});
  // A chip's tap goes through the field and the grid, so it is the same edit and the same choice as the customer's own.
  const [phoneFill, setPhoneFill] = useState<FieldFill>();
  const networkGrid = useRef<ListServicesHandle>(null);
  const page = purchasePageColour(config, useAppTheme());

  const proceed = () => {
    const missing = airtimeCheck(form);
    if (missing !== undefined) {
      void Dialogs.alertDialog('info', t('common.oops'), missing);
      return;
    }
    const purchase = airtimePurchase(form);
    if (purchase) openSummary({ config, purchase });
  };

  return (
    <View style={styles.column}>
      <ListServicesClassWidget
        entries={NETWORKS}
        title={t('purchase.chooseNetwork')}
        surface={page}
        ref={networkGrid}
        onSelected={(entry) => setForm((f) => ({ ...f, network: chosenOf(entry) }))}
      />
      <RecentNumbersClassWidget
        service="airtime"
        readHistory={readHistory}
        own={ownNumber}
        onPick={(phone) => setPhoneFill((f) => nextFill(f, phone))}
        onPickSaved={(saved) => fillFromSaved(saved, networkGrid, setPhoneFill)}
      />
      <MobilePhoneClassWidget
        fill={phoneFill}
        onChanged={(phone) => {
          log(`phone: ${phone}`);
          setForm((f) => ({ ...f, phone }));
        }}
      />
      <NetworkSuggestionChip
        typed={form.phone}
        chosen={form.network?.name}
        networks={NETWORKS}
        onChoose={(entry) => networkGrid.current?.select(entry)}
      />
      <PurchaseAmountClassWidget
        onChanged={(amount) => {
          log(`amount: ${amount}`);
          setForm((f) => ({ ...f, amount }));
        }}
        onSubmit={proceed}
      />
      <ButtonGradWidget label={t('common.proceed')} busy={false} textColor={white} onPressed={proceed} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, padding: 16, gap: 16 },
});

// The same class name recurs in every screen family; DevTools tell them apart by this.
BodyClassWidget.displayName = 'AirtimeScreen.Body';
