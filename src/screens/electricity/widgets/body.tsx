import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useEditedForm } from '@/common/hooks';
import { log } from '@/common/log';
import type { SystemProvider } from '@/common/provider/system_provider';
import { purchasePageColour } from '@/common/theme';
import { useAppTheme } from '@/common/theme_context';
import type { ConfigSettings } from '@/data/models/config';
import { SystemRepo } from '@/data/repository/system_repo';
import { DISCOS } from '@/common/catalogue';
import { chosenOf, isValidated, type Chosen } from '@/screens/purchase/purchase_form';
import type { SummaryInputs } from '@/screens/summary/summary_model';
import { BillerCheckAreaClassWidget } from '@/widgets/biller_check_area';
import { Dialogs } from '@/widgets/dialogs';
import { ListProductClassWidget } from '@/widgets/list_products';
import { ListServicesClassWidget } from '@/widgets/list_services';
import { MobilePhoneClassWidget, nextFill, type FieldFill } from '@/widgets/mobile_phone';
import { RecentNumbersClassWidget } from '@/widgets/number_chips';
import { purchaseReads, readHistory } from '@/screens/purchase/purchase_reads';
import type { ReadKey } from '@/common/reads';
import { PurchaseAmountClassWidget } from '@/widgets/purchase_amount';
import { SavedDataBanner } from '@/widgets/saved_data_banner';
import { SmartCardClassWidget } from '@/widgets/smartcard_no';

import {
  METER_NOT_VALIDATED,
  powerSummary,
  proceedCheck,
  validationWanted,
  type PowerForm,
} from '../electricity_model';

export interface PowerBodyProps {
  config: ConfigSettings;
  provider: SystemProvider;
  openSummary: (inputs: SummaryInputs) => void;
}

/** Meter, contact phone, amount and company; a meter the biller names can go on to the summary. */
export function BodyClassWidget({ config, provider, openSummary }: PowerBodyProps) {
  // Each change is a rebuild, and each rebuild checks the meter again.
  const { form, edits, change } = useEditedForm<PowerForm>({});
  // A recent meter goes in through the field, so it is checked exactly as a typed one.
  const [meterFill, setMeterFill] = useState<FieldFill>();
  const page = purchasePageColour(config, useAppTheme());

  // The blank product of "Proceed" is not used: the company and the amount typed make the product.
  const proceed = (customerName: string) => {
    const missing = proceedCheck(form);
    if (missing !== undefined) {
      void Dialogs.alertDialog('info', 'Oops', missing);
      return;
    }
    const inputs = powerSummary(config, form, customerName);
    if (inputs) openSummary(inputs);
  };

  return (
    <>
      <SavedDataBanner />
      <View style={styles.column}>
        <RecentNumbersClassWidget
          service="electricity"
          readHistory={readHistory}
          onPick={(meter) => setMeterFill((f) => nextFill(f, meter))}
        />
        <SmartCardClassWidget label="Meter No" fill={meterFill} onChanged={(meter) => change({ meter })} />
        <MobilePhoneClassWidget onChanged={(phone) => change({ phone })} />
        <PurchaseAmountClassWidget
          onChanged={(amount) => {
            log(`amount: ${amount}`);
            change({ amount });
          }}
        />
        <ListServicesClassWidget
          entries={DISCOS}
          title="Meter Distribution"
          surface={page}
          onSelected={(entry) => change({ disco: chosenOf(entry) })}
        />
        {validationWanted(form) && form.disco ? (
          <MeterArea
            disco={form.disco}
            meter={form.meter ?? ''}
            readKey={purchaseReads.meter(form.disco.name, form.meter, form.phone, form.amount, {
              edits,
              feedVersion: provider.version,
            })}
            onProceed={proceed}
            surface={page}
          />
        ) : null}
      </View>
    </>
  );
}

function MeterArea({
  disco,
  meter,
  readKey,
  onProceed,
  surface,
}: {
  disco: Chosen;
  meter: string;
  readKey: ReadKey;
  onProceed: (customerName: string) => void;
  surface: string;
}) {
  return (
    <BillerCheckAreaClassWidget
      testID="meter-area"
      busyLabel="Checking the meter"
      start={() => new SystemRepo(true).fetchDiscoAPI(disco.name, meter)}
      readKey={readKey}
      known={isValidated}
      notValidated={METER_NOT_VALIDATED}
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
