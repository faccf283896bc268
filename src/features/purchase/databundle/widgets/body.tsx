import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useEditedForm } from '@/state/hooks';
import type { SystemProvider } from '@/state/system_provider';
import { white } from '@/ui/style';
import { purchasePageColour } from '@/ui/theme';
import { useAppTheme } from '@/ui/theme_context';
import type { ConfigSettings } from '@/data/models/config';
import type { ProductModel } from '@/data/models/products';
import { NETWORKS } from '@/data/catalogue';
import { chosenOf, type Chosen } from '@/features/purchase/purchase_form';
import type { SummaryInputs } from '@/app/routes';
import { Dialogs } from '@/ui/dialogs';
import { ListProductClassWidget } from '@/features/purchase/list_products';
import { ListServicesClassWidget, type ListServicesHandle } from '@/features/shared/list_services';
import { MobilePhoneClassWidget, nextFill, type FieldFill } from '@/ui/mobile_phone';
import { NetworkSuggestionChip, RecentNumbersClassWidget, fillFromSaved } from '@/features/purchase/number_chips';
import { purchaseReads, readHistory, readPlans } from '@/features/purchase/purchase_reads';
import { usePerBuildRead, useSavedAt, type ReadKey } from '@/state/reads';
import { RequestViewClassWidget } from '@/features/shared/request_view';
import { SavedDataBanner } from '@/features/shared/saved_data_banner';

import {
  dataPurchase,
  planCheck,
  plansWanted,
  presetNetwork,
  type DataForm,
} from '@/features/purchase/databundle/databundle_model';
import { t } from '@/platform/i18n';

export interface DataBodyProps {
  config: ConfigSettings;
  provider: SystemProvider;
  /** The quick-buy tile's network, chosen from the start. */
  networkId?: number;
  /** The signed-in customer's own line, offered as the first chip; absent without a phone of 11 digits. */
  ownNumber?: string;
  openSummary: (inputs: SummaryInputs) => void;
}

/** Phone, network, then the network's plans; choosing a plan opens the summary. */
export function BodyClassWidget({ config, provider, networkId, ownNumber, openSummary }: DataBodyProps) {
  // Every change of the form is a rebuild that asks for the plans again, even one that leaves the texts as they were.
  const { form, edits, change } = useEditedForm<DataForm>(() => ({ network: presetNetwork(networkId) }));
  // A chip's tap goes through the field and the grid, so the plans follow it exactly as they follow the customer's own edit or tap.
  const [phoneFill, setPhoneFill] = useState<FieldFill>();
  const networkGrid = useRef<ListServicesHandle>(null);
  const page = purchasePageColour(config, useAppTheme());

  const choose = (plan: ProductModel) => {
    const missing = planCheck(form);
    if (missing !== undefined) {
      void Dialogs.alertDialog('info', t('common.oops'), missing);
      return;
    }
    const purchase = dataPurchase(form, plan);
    if (purchase) openSummary({ config, purchase });
  };
  const plansKey =
    plansWanted(form) && form.network
      ? purchaseReads.plans(form.network.name, form.phone, { edits, feedVersion: provider.generation })
      : undefined;
  // The line says so when the plans on show came from the device.
  const savedAt = useSavedAt(...(plansKey ? [plansKey] : []));

  return (
    <>
      <SavedDataBanner storedAt={savedAt} />
      <View style={styles.column}>
        <RecentNumbersClassWidget
          service="databundle"
          readHistory={readHistory}
          own={ownNumber}
          onPick={(phone) => setPhoneFill((f) => nextFill(f, phone))}
          onPickSaved={(saved) => fillFromSaved(saved, networkGrid, setPhoneFill)}
        />
        <MobilePhoneClassWidget fill={phoneFill} onChanged={(phone) => change({ phone })} />
        <NetworkSuggestionChip
          typed={form.phone}
          chosen={form.network?.name}
          networks={NETWORKS}
          onChoose={(entry) => networkGrid.current?.select(entry)}
        />
        <ListServicesClassWidget
          entries={NETWORKS}
          title={t('purchase.chooseNetwork')}
          surface={page}
          startId={networkId}
          ref={networkGrid}
          onSelected={(entry) => change({ network: chosenOf(entry) })}
        />
        {plansKey && form.network ? <PlanArea network={form.network} readKey={plansKey} onChosen={choose} /> : null}
      </View>
    </>
  );
}

function PlanArea({
  network,
  readKey,
  onChosen,
}: {
  network: Chosen;
  readKey: ReadKey;
  onChosen: (plan: ProductModel) => void;
}) {
  const { view } = usePerBuildRead(readKey, () => readPlans(network.name));
  return (
    <View style={styles.area} testID="plan-area">
      <RequestViewClassWidget
        view={view}
        busyLabel={t('purchase.loadingPlans')}
        spinnerColor={white}
        frameStyle={styles.centre}
        errorStyle={styles.error}
      >
        {(plans) => <ListProductClassWidget icon={network.icon} products={plans} onSelected={onChosen} />}
      </RequestViewClassWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, padding: 16, gap: 16 },
  area: { flexGrow: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  error: { color: white, fontSize: 14, textAlign: 'center' },
});

// The same class name recurs in every screen family; DevTools tell them apart by this.
BodyClassWidget.displayName = 'DatabundleScreen.Body';
