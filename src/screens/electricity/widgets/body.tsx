import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useEditedForm, useRequestPerBuild } from '@/common/hooks';
import { log } from '@/common/log';
import type { SystemProvider } from '@/common/provider/system_provider';
import { readableShade, white } from '@/common/style';
import { fontFamily, themeColorPrimary } from '@/common/theme';
import type { ConfigSettings } from '@/data/models/config';
import { SystemRepo } from '@/data/repository/system_repo';
import { chosenOf, type Chosen } from '@/screens/airtime/airtime_model';
import { isValidated } from '@/screens/cabletv/cabletv_model';
import type { SummaryInputs } from '@/screens/summary/summary_model';
import { Dialogs } from '@/widgets/dialogs';
import { ListProductClassWidget, redAccent } from '@/widgets/list_products';
import { ListServicesClassWidget } from '@/widgets/list_services';
import { MobilePhoneClassWidget, nextFill, type FieldFill } from '@/widgets/mobile_phone';
import { RecentNumbersClassWidget } from '@/widgets/number_chips';
import { PurchaseAmountClassWidget } from '@/widgets/purchase_amount';
import { RequestViewClassWidget } from '@/widgets/request_view';
import { SavedDataBanner } from '@/widgets/saved_data_banner';
import { SmartCardClassWidget } from '@/widgets/smartcard_no';

import { DISCOS, METER_NOT_VALIDATED, powerSummary, proceedCheck, validationWanted, type PowerForm } from '../electricity_model';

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
        <RecentNumbersClassWidget service="electricity" onPick={(meter) => setMeterFill((f) => nextFill(f, meter))} />
        <SmartCardClassWidget label="Meter No" fill={meterFill} onChanged={(meter) => change({ meter })} />
        <MobilePhoneClassWidget onChanged={(phone) => change({ phone })} />
        <PurchaseAmountClassWidget
          onChanged={(amount) => {
            log(`amount: ${amount}`);
            change({ amount });
          }}
        />
        <ListServicesClassWidget entries={DISCOS} title="Meter Distribution" surface={themeColorPrimary(config)} onSelected={(entry) => change({ disco: chosenOf(entry) })} />
        {validationWanted(form) && form.disco ? (
          <MeterArea
            disco={form.disco}
            meter={form.meter ?? ''}
            generation={JSON.stringify([edits, form.disco.name, form.meter, form.phone, form.amount, provider.version])}
            onProceed={proceed}
            surface={themeColorPrimary(config)}
          />
        ) : null}
      </View>
    </>
  );
}

function MeterArea({ disco, meter, generation, onProceed, surface }: { disco: Chosen; meter: string; generation: string; onProceed: (customerName: string) => void; surface: string }) {
  const view = useRequestPerBuild(() => new SystemRepo(true).fetchDiscoAPI(disco.name, meter), generation);
  return (
    <View testID="meter-area">
      <RequestViewClassWidget view={view} busyLabel="Checking the meter" spinnerColor={white} frameStyle={styles.centre} errorStyle={styles.error}>
        {(check) =>
          isValidated(check.customerName) ? (
            <ListProductClassWidget icon={disco.icon} products={[]} customerName={check.customerName} proceedOnly onSelected={() => onProceed(check.customerName ?? '')} />
          ) : (
            <Text style={[styles.unknown, { color: readableShade(redAccent, surface) }]}>{METER_NOT_VALIDATED}</Text>
          )
        }
      </RequestViewClassWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, padding: 16, gap: 16 },
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  error: { color: white, fontSize: 14, textAlign: 'center', fontFamily: fontFamily.regular },
  unknown: { fontSize: 15, fontWeight: '700', textAlign: 'center', fontFamily: fontFamily.bold, paddingVertical: 16 },
});
