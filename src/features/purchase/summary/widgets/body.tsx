import type { SummaryInputs } from '@/app/routes';
import React, { useRef, useState } from 'react';
import { View } from 'react-native';

import { useHold } from '@/ui/hold';
import { useMounted } from '@/platform/mounted';
import { useSingleFlight } from '@/state/hooks';
import { followUnconfirmed, purchaseAnswered } from '@/state/follow_ups';
import { invalidate } from '@/state/reads';
import { CHANGES } from '@/state/writes';
import type { SystemProvider } from '@/state/system_provider';
import { white } from '@/ui/style';
import { themedStyles } from '@/ui/theme_context';
import { newIntentKey } from '@/data/api/idempotency';
import { isUnconfirmed, type ResultMap } from '@/data/api/judgement';
import type { UserDetails } from '@/data/models/userdetails';
import { cacheOwner } from '@/data/repository/system_repo';
import type { Payment } from '@/data/purchase';
import { showNotConfirmed } from '@/features/shared/not_confirmed';
import { GatewayService } from '@/data/services/gateway';
import { ButtonGradWidget, PAYING_NOTE } from '@/ui/button_widget';
import { CurrentBalanceClassWidget } from '@/features/shared/current_balance';
import { Dialogs } from '@/ui/dialogs';
import { showHeldOutcome } from '@/ui/snack_bar';
import { assetIcon } from '@/features/shared/list_services';
import { TransactionPinClassWidget } from '@/ui/transaction_pin';
import { Picture } from '@/ui/picture';
import { Text } from '@/ui/text';

import {
  GATEWAY_FAILED,
  outcomeOf,
  payCheck,
  paymentOf,
  recentPurchases,
  showTopUp,
  summaryRows,
  type SummaryRow,
} from '@/features/purchase/summary/summary_model';
import { askBuyAgain } from './buy_again';
import { t } from '@/platform/i18n';
import { offerToSave } from './save_beneficiary';

export interface SummaryBodyProps {
  inputs: SummaryInputs;
  user: UserDetails;
  provider: SystemProvider;
}

/**
 * The purchase as it will be paid, the balance, the PIN and "Pay". One press
 * is one payment; the outcome is the backend's own words, and the summary
 * stays with its fields so the customer can pay again. A press that would buy
 * again what went through (or may have) in the last ten minutes asks first,
 * and sends nothing unless the customer says "Buy again".
 */
export function BodyClassWidget({ inputs, user, provider }: SummaryBodyProps) {
  // The PIN lives in this state only: it is never printed, stored or put in a key.
  const [pin, setPin] = useState<string | undefined>(undefined);
  // Counts the attempts: each one empties the PIN field, whatever came of it.
  const [attempts, setAttempts] = useState<number | undefined>(undefined);
  const [gateway] = useState(() => new GatewayService());
  const { busy, run } = useSingleFlight();
  const mounted = useMounted();
  const held = useHold();
  // While "Buy again?" is up, a second press (the other half of a double click) asks nothing more.
  const asking = useRef(false);
  // The number is offered for saving once per summary: a second purchase from here, saved or not, asks nothing more.
  const offered = useRef(false);
  const styles = useStyles();

  const pay = async () => {
    if (busy || asking.current) return;
    const missing = payCheck(pin);
    if (missing !== undefined) {
      void Dialogs.alertDialog('info', t('common.oops'), missing);
      return;
    }
    const customer = cacheOwner(user);
    // Asked before anything is sent; a store that cannot be read asks nothing rather than blocking "Pay".
    asking.current = true;
    const question = await recentPurchases.question(customer, inputs.purchase).catch(() => undefined);
    asking.current = false;
    if (!mounted.current) return;
    if (question !== undefined) {
      asking.current = true;
      const again = await askBuyAgain(question).finally(() => {
        asking.current = false;
      });
      if (!again || !mounted.current) return;
    }
    // One key per press: every copy of this payment's request carries it, the next press gets a new one.
    const intentKey = newIntentKey();
    // The history books the purchase from this moment on; its follow-up looks no earlier.
    // eslint-disable-next-line react-hooks/purity -- the press handler, not the render, reads the clock
    const pressedAt = Date.now();
    await attempt(customer, paymentOf(inputs.purchase, pin ?? ''), intentKey, pressedAt);
  };

  /**
   * One attempt at a payment. "Try again" after an unknown outcome is the
   * same attempt once more: the same request under the same key, which a
   * backend that keeps keys answers with the first outcome, or carries out once.
   */
  const attempt = async (customer: string, payment: Payment, intentKey: string, pressedAt: number): Promise<void> => {
    // The summary is held until the outcome is shown: leaving would not stop the purchase.
    const result = await run(() =>
      held(async (): Promise<ResultMap> => {
        try {
          return await gateway.pay(payment, intentKey);
        } catch {
          // The gateway answers every outcome with a result; a throw is a bug
          // on our side, and must still end the busy state with a word.
          return { status: false, message: GATEWAY_FAILED() };
        }
      }),
    );
    // A second press while the first was under way: that press shows nothing.
    if (result === undefined) return;
    // The PIN served this attempt only: a second purchase needs it typed again.
    if (mounted.current) {
      setPin(undefined);
      setAttempts((n) => (n ?? 0) + 1);
    }
    // A purchase that went through, or may have, moved money: the balance and the history change.
    if (result.status === true || isUnconfirmed(result)) {
      invalidate(...CHANGES.purchase);
    }
    const outcome = outcomeOf(result);
    await recentPurchases.settle(customer, inputs.purchase, outcome).catch(() => undefined);
    if (outcome.kind === 'info') {
      // Not the end of the story: the history is read until the backend settles it, and the customer told.
      followUnconfirmed(customer, inputs.purchase, intentKey, pressedAt);
      if (mounted.current) {
        if (await showNotConfirmed(outcome.message)) await attempt(customer, payment, intentKey, pressedAt);
        return;
      }
    } else {
      // Its outcome is known: nothing more to follow, and a booking of its own to claim.
      purchaseAnswered(customer, inputs.purchase, intentKey, pressedAt, outcome.kind === 'success');
    }
    showHeldOutcome(
      mounted.current,
      () =>
        void Dialogs.alertDialog(outcome.kind, outcome.title, outcome.message).then(() => {
          // Once the customer has read that it went through, and only on the summary that bought it.
          if (outcome.kind !== 'success' || !mounted.current || offered.current) return;
          offered.current = true;
          void offerToSave(customer, inputs.purchase, user.phone, () => mounted.current);
        }),
      t('common.titledLine', { title: outcome.title, message: outcome.message }),
    );
  };

  return (
    <View style={styles.page}>
      <View style={styles.heading}>
        <Text style={styles.title} accessibilityRole="header">
          {t('summary.heading')}
        </Text>
        <Text style={styles.subtitle}>{t('summary.subtitle')}</Text>
      </View>
      <View style={styles.card} testID="summary-card">
        {summaryRows(inputs.purchase, user).map((row) => (
          <PerfectDesc key={row.label} row={row} icon={row.withIcon ? inputs.purchase.icon : undefined} />
        ))}
      </View>
      <CurrentBalanceClassWidget
        config={inputs.config}
        provider={provider}
        showTopUp={showTopUp(inputs.purchase, provider.record, user)}
      />
      <TransactionPinClassWidget onChanged={setPin} onSubmit={() => void pay()} clear={attempts} />
      <ButtonGradWidget
        label={t('summary.pay')}
        busy={busy}
        textColor={white}
        onPressed={() => void pay()}
        slowNote={PAYING_NOTE()}
      />
    </View>
  );
}

/**
 * A label over its value. A value too long for the line wraps onto the next:
 * what the customer is about to pay for is read whole, at any zoom.
 */
function PerfectDesc({ row, icon }: { row: SummaryRow; icon?: string }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Text style={styles.label}>{row.label}</Text>
        <Text style={styles.value}>{row.value}</Text>
      </View>
      {icon !== undefined ? (
        <Picture
          source={assetIcon(icon)}
          style={styles.icon}
          contentFit="contain"
          accessible={false}
          accessibilityLabel=""
          testID="biller-icon"
        />
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: { padding: 16, gap: 16 },
  heading: { gap: 4 },
  title: { color: c.text, fontSize: 20, fontWeight: '700' },
  subtitle: { color: c.muted, fontSize: 14 },
  card: { backgroundColor: c.surface, borderRadius: 12, padding: 16, gap: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowText: { flex: 1, minWidth: 0, gap: 4 },
  label: { color: c.muted, fontSize: 13 },
  value: { color: c.text, fontSize: 15, fontWeight: '700' },
  icon: { width: 40, height: 40 },
}));

// The same class name recurs in every screen family; DevTools tell them apart by this.
BodyClassWidget.displayName = 'SummaryScreen.Body';
