/*
 * Gathers meter, phone, amount and company in one form and keeps the biller's check of the meter
 * in step with it. An edit renders the body again with a new read key, the key drives the read in
 * the meter area, and a reply with a customer's name brings up "Proceed". Pressing it either opens
 * a dialog with the first fault or builds the purchase that goes to the summary.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useEditedForm } from '@/state/hooks';
import { log } from '@/platform/log';
import type { SystemProvider } from '@/state/system_provider';
import { purchasePageColour } from '@/ui/theme';
import { useAppTheme } from '@/ui/theme_context';
import type { ConfigSettings } from '@/data/models/config';
import { DISCOS } from '@/data/catalogue';
import { chosenOf, isValidated, type Chosen } from '@/features/purchase/purchase_form';
import type { SummaryInputs } from '@/app/routes';
import { BillerCheckAreaClassWidget } from '@/features/purchase/biller_check_area';
import { Dialogs } from '@/ui/dialogs';
import { ListProductClassWidget } from '@/features/purchase/list_products';
import { ListServicesClassWidget, type ListServicesHandle } from '@/features/shared/list_services';
import { MobilePhoneClassWidget, nextFill, type FieldFill } from '@/ui/mobile_phone';
import { RecentNumbersClassWidget, fillFromSaved } from '@/features/purchase/number_chips';
import { purchaseReads, readHistory, readMeter } from '@/features/purchase/purchase_reads';
import { useSavedAt, type ReadKey } from '@/state/reads';
import { PurchaseAmountClassWidget } from '@/ui/purchase_amount';
import { SavedDataBanner } from '@/features/shared/saved_data_banner';
import { SmartCardClassWidget } from '@/ui/smartcard_no';

import {
  METER_NOT_VALIDATED,
  powerPurchase,
  proceedCheck,
  validationWanted,
  type PowerForm,
} from '@/features/purchase/electricity/electricity_model';
import { t } from '@/platform/i18n';

export interface PowerBodyProps {
  config: ConfigSettings;
  /**
   * Only its generation is read here. As part of the check's key, a new feed makes the meter be
   * checked again.
   */
  provider: SystemProvider;
  openSummary: (inputs: SummaryInputs) => void;
}

/** Meter, contact phone, amount and company; a meter the biller names can go on to the summary. */
export function BodyClassWidget({ config, provider, openSummary }: PowerBodyProps) {
  // Each change is a rebuild, and each rebuild checks the meter again.
  const { form, edits, change } = useEditedForm<PowerForm>({});
  // A recent meter goes in through the field, so it is checked exactly as a typed one.
  const [meterFill, setMeterFill] = useState<FieldFill>();
  // Lets a saved purchase choose its company through the grid, so that the form hears of it from
  // onSelected, as it does after a tap.
  const companyGrid = useRef<ListServicesHandle>(null);
  const page = purchasePageColour(config, useAppTheme());

  // The blank product of "Proceed" is not used: the company and the amount typed make the product.
  const proceed = (customerName: string) => {
    // The button needs only a company and a checked meter, so the phone and the amount can still
    // be missing or badly formed at this point.
    const missing = proceedCheck(form);
    if (missing !== undefined) {
      void Dialogs.alertDialog('info', t('common.oops'), missing);
      return;
    }
    const purchase = powerPurchase(form, customerName);
    // powerPurchase returns undefined while a check fails or the company is missing; the summary
    // is opened only with a complete purchase.
    if (purchase) openSummary({ config, purchase });
  };

  // There is no key until a company is chosen and the meter field has been touched; a cleared
  // meter still counts. Phone and amount belong to the key although the read takes only the
  // company and the meter, so typing the amount as 1, 15, 150 causes three more checks.
  const checkKey =
    validationWanted(form) && form.disco
      ? purchaseReads.meter(form.disco.name, form.meter, form.phone, form.amount, {
          edits,
          feedVersion: provider.generation,
        })
      : undefined;
  // The line says so when the check on show came from the device.
  const savedAt = useSavedAt(...(checkKey ? [checkKey] : []));

  return (
    <>
      <SavedDataBanner storedAt={savedAt} />
      <View style={styles.column}>
        <RecentNumbersClassWidget
          service="electricity"
          readHistory={readHistory}
          onPick={(meter) => setMeterFill((f) => nextFill(f, meter))}
          onPickSaved={(saved) => fillFromSaved(saved, companyGrid, setMeterFill)}
        />
        <SmartCardClassWidget label={t('purchase.meterNo')} fill={meterFill} onChanged={(meter) => change({ meter })} />
        <MobilePhoneClassWidget onChanged={(phone) => change({ phone })} />
        <PurchaseAmountClassWidget
          onChanged={(amount) => {
            // Logged as typed, before any check, so amounts that proceedCheck would refuse appear
            // as well.
            log(`amount: ${amount}`);
            change({ amount });
          }}
        />
        <ListServicesClassWidget
          entries={DISCOS}
          title={t('purchase.meterDistribution')}
          surface={page}
          ref={companyGrid}
          onSelected={(entry) => change({ disco: chosenOf(entry) })}
        />
        {checkKey && form.disco ? (
          <MeterArea
            disco={form.disco}
            meter={form.meter ?? ''}
            readKey={checkKey}
            onProceed={proceed}
            surface={page}
          />
        ) : null}
      </View>
    </>
  );
}

/**
 * Joins one meter check to the step that may follow it. The list gets no products and serves only
 * for its icon, the customer's name and "Proceed"; whatever it passes to onSelected is dropped,
 * and the name from the check is handed on instead.
 */
function MeterArea({
  disco,
  meter,
  readKey,
  onProceed,
  surface,
}: {
  disco: Chosen;
  /**
   * Can be '' when the customer has emptied the field; the check is started all the same.
   */
  meter: string;
  readKey: ReadKey;
  /**
   * Receives the name the biller gave, which ends up in the purchase; the customer never types it.
   */
  onProceed: (customerName: string) => void;
  surface: string;
}) {
  return (
    <BillerCheckAreaClassWidget
      testID="meter-area"
      busyLabel={t('purchase.checkingMeter')}
      start={() => readMeter(disco.name, meter)}
      readKey={readKey}
      known={isValidated}
      notValidated={METER_NOT_VALIDATED()}
      surface={surface}
    >
      {(_check, customerName) => (
        <ListProductClassWidget
          icon={disco.icon}
          products={[]}
          customerName={customerName}
          proceedOnly
          onSelected={() => onProceed(customerName)}
        />
      )}
    </BillerCheckAreaClassWidget>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, padding: 16, gap: 16 },
});

// The same class name recurs in every screen family; DevTools tell them apart by this.
BodyClassWidget.displayName = 'ElectricityScreen.Body';
