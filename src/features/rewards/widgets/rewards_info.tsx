import React from 'react';
import { View } from 'react-native';

import { useListenable } from '@/data/change_notifier';
import { useSingleFlight } from '@/state/hooks';
import { textOf } from '@/data/money';
import type { SystemProvider } from '@/state/system_provider';
import { white } from '@/ui/style';
import { newIntentKey } from '@/data/api/idempotency';
import { isUnconfirmed, unconfirmedWords, type ResultMap } from '@/data/api/judgement';
import type { DashboardModel } from '@/data/models/dashboard';
import type { UserDetails } from '@/data/models/userdetails';

import { shownFigure, useBalanceVisibility } from '@/features/shared/balance_eye';
import { ButtonGradWidget } from '@/ui/button_widget';
import { Dialogs } from '@/ui/dialogs';
import {
  _copyToClipboard,
  InfoCard,
  InfoRow,
  reportResult,
  settledResult,
  shownOrPlaceholder,
} from '@/features/shared/info_rows';
import { showNotConfirmed } from '@/features/shared/not_confirmed';
import { useMounted } from '@/platform/mounted';
import { t } from '@/platform/i18n';

/** "₦" alone until the feed carries the figure; the mask instead of a figure the customer hides. */
function bonusText(value: unknown, hidden: boolean): string {
  const figure = textOf(value);
  return figure === '' ? '₦' : shownFigure(hidden, `₦${figure}`);
}

export function referralBonusText(record: DashboardModel, hidden = false): string {
  return bonusText(record.referral?.total, hidden);
}

export function cashbackBonusText(record: DashboardModel, hidden = false): string {
  return bonusText(record.wallet?.balance_card?.cashback_balance, hidden);
}

/** A withdrawal's request, sent with its press's idempotency key; the screen says what it changed. */
export type Withdraw = (intentKey: string) => Promise<ResultMap>;

export interface Withdrawals {
  cashback: Withdraw;
  referral: Withdraw;
}

/** The rewards card: referral ID and the two bonuses, each with its action. */
export function RewardsClassWidget({
  user,
  provider,
  withdrawals,
  compact,
}: {
  user: UserDetails;
  provider: SystemProvider;
  withdrawals: Withdrawals;
  compact?: boolean;
}) {
  useListenable(provider);
  const { hidden } = useBalanceVisibility();
  const record = provider.record;
  const walletId = user.wallet_id;
  return (
    <InfoCard compact={compact}>
      <InfoRow
        title={t('rewards.referralId')}
        value={shownOrPlaceholder(walletId)}
        actionLabel={t('common.copy')}
        actionAccessibilityLabel={t('rewards.copyReferralId')}
        onAction={() => {
          if (walletId) void _copyToClipboard(walletId);
        }}
      />
      <InfoRow
        title={t('rewards.referralBonus')}
        value={referralBonusText(record, hidden)}
        actionLabel={t('rewards.withdraw')}
        actionAccessibilityLabel={t('rewards.withdrawReferral')}
        onAction={() =>
          void showWithdrawDialog(t('rewards.referralDialog'), t('rewards.withdrawBonus'), withdrawals.referral)
        }
      />
      <InfoRow
        title={t('rewards.cashback')}
        value={cashbackBonusText(record, hidden)}
        actionLabel={t('rewards.withdraw')}
        actionAccessibilityLabel={t('rewards.withdrawCashback')}
        onAction={() =>
          void showWithdrawDialog(
            t('rewards.cashbackDialog'),
            t('rewards.withdrawCashbackButton'),
            withdrawals.cashback,
          )
        }
      />
    </InfoCard>
  );
}

/**
 * One withdrawal at a time: a double tap moved the bonus twice. The button is
 * busy until the reply is shown; each press carries an idempotency key of its own.
 */
function WithdrawButton({ label, request }: { label: string; request: Withdraw }) {
  const { busy, run } = useSingleFlight();
  const mounted = useMounted();
  // "Try again" after an unknown outcome is the same withdrawal under the same key.
  const attempt = async (intentKey: string): Promise<void> => {
    const result = await run(() => settledResult(() => request(intentKey)));
    if (result === undefined) return;
    if (isUnconfirmed(result) && mounted.current) {
      if (await showNotConfirmed(unconfirmedWords(result))) await attempt(intentKey);
      return;
    }
    reportResult(result);
  };
  const press = () => void attempt(newIntentKey());
  return <ButtonGradWidget label={label} busy={busy} onPressed={press} textColor={white} />;
}

/** `name` is what a screen reader calls the dialog; `label` is its button's. */
export function showWithdrawDialog(name: string, label: string, request: Withdraw): Promise<void> {
  return Dialogs.showDialog(
    () => (
      <View>
        <WithdrawButton label={label} request={request} />
      </View>
    ),
    { label: name },
  );
}
