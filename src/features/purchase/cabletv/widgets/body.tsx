/*
 * Holds the cable TV form and turns it into a purchase. Chips, typed text and brand tiles all end
 * in a change to one edited form, and from that form a key for the biller's check is derived on
 * each render. While there is a key, the area below shows the check: bouquets for a validated
 * subscriber, a red line otherwise. Pressing a bouquet tests the phone and then opens the summary.
 * The same key also tells the banner whether the answer on show was saved on the device.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useEditedForm } from '@/state/hooks';
import type { SystemProvider } from '@/state/system_provider';
import { purchasePageColour } from '@/ui/theme';
import { useAppTheme } from '@/ui/theme_context';
import type { ConfigSettings } from '@/data/models/config';
import type { CableCheck, ProductModel } from '@/data/models/products';
import { BRANDS } from '@/data/catalogue';
import { chosenOf, isValidated, type Chosen } from '@/features/purchase/purchase_form';
import type { SummaryInputs } from '@/app/routes';
import { BillerCheckAreaClassWidget } from '@/features/purchase/biller_check_area';
import { Dialogs } from '@/ui/dialogs';
import { ListProductClassWidget } from '@/features/purchase/list_products';
import { ListServicesClassWidget, type ListServicesHandle } from '@/features/shared/list_services';
import { MobilePhoneClassWidget, nextFill, type FieldFill } from '@/ui/mobile_phone';
import { RecentNumbersClassWidget, fillFromSaved } from '@/features/purchase/number_chips';
import { purchaseReads, readHistory, readDecoder } from '@/features/purchase/purchase_reads';
import { useSavedAt, type ReadKey } from '@/state/reads';
import { SavedDataBanner } from '@/features/shared/saved_data_banner';
import { SmartCardClassWidget } from '@/ui/smartcard_no';

import {
  DECODER_NOT_VALIDATED,
  bouquetCheck,
  brandCode,
  cablePurchase,
  validationWanted,
  type CableForm,
} from '@/features/purchase/cabletv/cabletv_model';
import { t } from '@/platform/i18n';

export interface CableBodyProps {
  /**
   * Goes unchanged into the summary's inputs and also decides the page colour.
   */
  config: ConfigSettings;
  /**
   * Its generation is part of the check's key, so a new generation asks the biller again.
   */
  provider: SystemProvider;
  openSummary: (inputs: SummaryInputs) => void;
}

/** Decoder number, contact phone and brand; the biller's check names the subscriber and lists the bouquets. */
export function BodyClassWidget({ config, provider, openSummary }: CableBodyProps) {
  // Each change is a rebuild, and each rebuild checks the decoder again.
  const { form, edits, change } = useEditedForm<CableForm>({});
  // A recent decoder goes in through the field, so it is checked exactly as a typed one.
  const [decoderFill, setDecoderFill] = useState<FieldFill>();
  // A handle on the brand tiles, so that a saved decoder can choose its brand as well as fill the
  // field. A recent number brings no brand and fills just the field.
  const brandGrid = useRef<ListServicesHandle>(null);
  // Passed down so that the text drawn on the page can be shaded to stay readable on it.
  const page = purchasePageColour(config, useAppTheme());

  // Runs when a bouquet is pressed. It takes the check that listed the bouquet, so the customer's
  // name and the plan come from the same answer.
  const choose = (check: CableCheck, bouquet: ProductModel) => {
    // A missing, blank or badly formed phone ends here with a dialog, and the form stays as it is
    // for the customer to correct.
    const missing = bouquetCheck(form);
    if (missing !== undefined) {
      void Dialogs.alertDialog('info', t('common.oops'), missing);
      return;
    }
    const purchase = cablePurchase(form, check, bouquet);
    // cablePurchase repeats the phone test and returns undefined if it fails. After the return
    // above that cannot happen, so the condition serves the type.
    if (purchase) openSummary({ config, purchase });
  };
  // Undefined until a brand is chosen and the decoder field has been touched, which also keeps the
  // area below off the page. The phone and the edit count are in the key, so typing 080 as three
  // edits gives three keys and three checks, though the phone is never sent to the biller.
  const checkKey =
    validationWanted(form) && form.brand
      ? purchaseReads.decoder(form.brand.name, form.decoder, form.phone, {
          edits,
          feedVersion: provider.generation,
        })
      : undefined;
  // The line says so when the check on show came from the device.
  const savedAt = useSavedAt(...(checkKey ? [checkKey] : []));

  // The chips set decoderFill and not the form. The form learns the number when the field reports
  // it through onChanged, so that callback must stay the way in for decoder numbers.
  return (
    <>
      <SavedDataBanner storedAt={savedAt} />
      <View style={styles.column}>
        <RecentNumbersClassWidget
          service="cabletv"
          readHistory={readHistory}
          onPick={(decoder) => setDecoderFill((f) => nextFill(f, decoder))}
          onPickSaved={(saved) => fillFromSaved(saved, brandGrid, setDecoderFill)}
        />
        <SmartCardClassWidget
          label={t('purchase.decoderNo')}
          fill={decoderFill}
          onChanged={(decoder) => change({ decoder })}
        />
        <MobilePhoneClassWidget onChanged={(phone) => change({ phone })} />
        <ListServicesClassWidget
          entries={BRANDS}
          title={t('purchase.decoderBrand')}
          surface={page}
          layout={{ columns: 3 }}
          ref={brandGrid}
          onSelected={(entry) => change({ brand: chosenOf(entry) })}
        />
        {checkKey && form.brand ? (
          <DecoderArea
            brand={form.brand}
            decoder={form.decoder ?? ''}
            readKey={checkKey}
            onChosen={choose}
            surface={page}
          />
        ) : null}
      </View>
    </>
  );
}

/**
 * Joins the biller's check to the list of bouquets. The list is drawn once the name is validated,
 * and a press hands the bouquet up together with its check.
 */
function DecoderArea({
  brand,
  decoder,
  readKey,
  onChosen,
  surface,
}: {
  brand: Chosen;
  /**
   * May be empty when the customer has deleted the number; it is sent to the biller all the same.
   */
  decoder: string;
  /**
   * Decides when to ask, while the brand and the decoder decide what is asked. The three must come
   * from the same form.
   */
  readKey: ReadKey;
  onChosen: (check: CableCheck, bouquet: ProductModel) => void;
  surface: string;
}) {
  // isValidated lets an empty name through, so such a decoder still lists its bouquets; a missing
  // name or "Unknown Customer" gives the red line.
  return (
    <BillerCheckAreaClassWidget
      testID="decoder-area"
      busyLabel={t('purchase.checkingDecoder')}
      start={() => readDecoder(brandCode(brand), decoder)}
      readKey={readKey}
      known={isValidated}
      notValidated={DECODER_NOT_VALIDATED()}
      surface={surface}
    >
      {(check, customerName) => (
        <ListProductClassWidget
          icon={brand.icon}
          products={check.prices}
          customerName={customerName}
          onSelected={(bouquet) => onChosen(check, bouquet)}
        />
      )}
    </BillerCheckAreaClassWidget>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, padding: 16, gap: 16 },
});

// The same class name recurs in every screen family; DevTools tell them apart by this.
BodyClassWidget.displayName = 'CableTvScreen.Body';
