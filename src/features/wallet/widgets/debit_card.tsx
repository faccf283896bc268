import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { CheckoutKits } from '@/features/wallet/checkout/checkout_kit';
import { useHold } from '@/ui/hold';
import { useCaptureProtection } from '@/platform/capture_protection';
import { useMounted } from '@/platform/mounted';
import { useSingleFlight } from '@/state/hooks';
import { banner, log } from '@/platform/log';
import { invalidate } from '@/state/reads';
import { CHANGES } from '@/state/writes';
import type { SystemProvider } from '@/state/system_provider';
import { white } from '@/ui/style';
import { themedStyles, useColors } from '@/ui/theme_context';
import { newIntentKey } from '@/data/api/idempotency';
import { isUnconfirmed, unconfirmedWords } from '@/data/api/judgement';
import { NOT_CONFIRMED, SESSION_ENDED } from '@/data/api/messages';
import type { ConfigSettings } from '@/data/models/config';
import type { UserDetails } from '@/data/models/userdetails';
import { cacheOwner, SystemRepo } from '@/data/repository/system_repo';
import { PendingCardReports, reportAnswered } from '@/data/card_reports';
import { ButtonGradWidget, PAYING_NOTE } from '@/ui/button_widget';
import { Dialogs } from '@/ui/dialogs';
import { showHeldOutcome, SnackBar } from '@/ui/snack_bar';
import { showNotConfirmed } from '@/features/shared/not_confirmed';
import { Text } from '@/ui/text';

import {
  CARD_FUNDING_OFF,
  CARD_PAID,
  CARD_NOT_CONFIGURED,
  cardCharge,
  cardFundingSetup,
  depositLine,
  referenceLine,
} from '@/features/wallet/wallet_model';
import { t } from '@/platform/i18n';

export interface DebitCardProps {
  /** The screen's feed holder; card funding reads nothing from it. */
  provider: SystemProvider;
  config: ConfigSettings;
  /** Whole naira as typed on the form. */
  amount: string;
  /** Only the e-mail is used: the checkout charges it. */
  user: UserDetails;
}

const ERROR_RED = '#F44336';

/**
 * Funding by card: the provider's checkout takes the card with the public key
 * only, and the reference it returns is reported to the backend, which
 * confirms it with the provider before crediting the wallet.
 */
export function DebitCardClassWidget({ config, amount, user }: DebitCardProps) {
  const [kit] = useState(() => CheckoutKits.create());
  const { busy, run } = useSingleFlight();
  const mounted = useMounted();
  const held = useHold();
  // From before the checkout opens: its window takes the protection from the app's as it is made (Android).
  useCaptureProtection('card');
  const setup = cardFundingSetup(config);
  const publicKey = setup.kind === 'ready' ? setup.publicKey : '';
  const styles = useStyles();

  useEffect(() => {
    if (publicKey !== '') kit.initialise(publicKey);
  }, [kit, publicKey]);

  const makePayment = () => {
    if (setup.kind === 'off') {
      void Dialogs.alertDialog('fail', t('common.error'), CARD_FUNDING_OFF());
      return;
    }
    void _cardPayment(amount, user.email);
  };

  const _cardPayment = async (typed: string, email: string | undefined) => {
    if (setup.kind !== 'ready') {
      void Dialogs.alertDialog('fail', t('common.error'), CARD_NOT_CONFIGURED());
      return;
    }
    const charge = cardCharge(typed, email);
    if (!charge) {
      void _showErrorDialog();
      return;
    }
    // Busy from opening the checkout until the backend's confirmation has
    // ended: a tap meanwhile opens no second checkout and sends no second report.
    const intentKey = newIntentKey();
    await run(async () => {
      const response = await kit.checkout(charge);
      if (!response.status || !response.reference) {
        void _showErrorDialog();
        return;
      }
      banner('=======paystack response======');
      const reference = response.reference;
      const owner = cacheOwner(user);
      // The card is charged: the reference is kept on the device until the
      // backend answers its report, whatever ends first (this page, the session).
      await PendingCardReports.add(owner, { reference, amount: typed, intentKey }).catch(() => undefined);
      // "Try again" after an unknown outcome sends the very same report under the same key.
      for (;;) {
        // The page is held until the backend has answered: the card is charged either way.
        const result = await held(() => new SystemRepo(false, { intentKey }).paystackAPI(reference, typed));
        log(result);
        if (reportAnswered(result)) await PendingCardReports.settle(owner, reference).catch(() => undefined);
        // The session ended under the report: the session-ended dialog names the
        // payment, and the report goes again after the next sign-in.
        if (result.message === SESSION_ENDED()) return;
        // The card was charged: whatever the backend said, or did not say, ends
        // in words, with the reference the customer can quote. A page that has
        // gone meanwhile gets them as a snack bar. The wallet and the history
        // may have changed whatever the backend answered.
        invalidate(...CHANGES.cardReport);
        if (result.status) {
          showHeldOutcome(mounted.current, () => void _showDialog(result.message, reference), CARD_PAID());
          return;
        }
        // Not confirmed (a lost reply, a server error) is no refusal: the wallet
        // may well have been credited, so it is no "Error" that invites paying again.
        if (isUnconfirmed(result)) {
          const words = unconfirmedWords(result);
          if (!mounted.current) {
            SnackBar.show(t('common.titledLine', { title: NOT_CONFIRMED(), message: words }));
            return;
          }
          if (await showNotConfirmed(words)) continue;
          return;
        }
        const words = `${result.message}\n${referenceLine(reference)}`;
        showHeldOutcome(mounted.current, () => void Dialogs.alertDialog('fail', t('common.error'), words), words);
        return;
      }
    });
  };

  return (
    <View style={styles.page}>
      <Text style={styles.heading} accessibilityRole="header">
        {t('summary.heading')}
      </Text>
      <Text style={styles.line}>{depositLine(amount)}</Text>
      <View style={styles.action}>
        <ButtonGradWidget
          label={t('wallet.makePayment')}
          busy={busy}
          onPressed={makePayment}
          textColor={white}
          slowNote={PAYING_NOTE()}
        />
      </View>
      <kit.Host />
    </View>
  );
}

function _showErrorDialog(): Promise<void> {
  return Dialogs.showDialog(() => <ErrorDialog />, { ...WIDE, label: t('wallet.failedTitle') });
}

function _showDialog(message: string, reference: string): Promise<void> {
  return Dialogs.showDialog(() => <SuccessDialog message={message} reference={reference} />, {
    ...WIDE,
    label: CARD_PAID(),
  });
}

/** As wide as the screen on a phone. */
const WIDE = { narrow: 1, wide: 560 };

export function ErrorDialog() {
  const styles = useStyles();
  return (
    <View style={styles.dialog} accessibilityRole="alert" testID="card-error-dialog">
      <MaterialIcons
        name="cancel"
        size={96}
        color={ERROR_RED}
        accessibilityElementsHidden
        importantForAccessibility="no"
        aria-hidden
      />
      <Text style={styles.dialogTitle}>{t('wallet.failedTitle')}</Text>
      <Text style={styles.dialogText}>{t('wallet.failedText')}</Text>
    </View>
  );
}

/** The fixed words of a confirmed payment, then the backend's own and the reference. */
export function SuccessDialog({ message, reference }: { message: string; reference: string }) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.dialog} accessibilityRole="alert" testID="card-success-dialog">
      <MaterialIcons
        name="check-box"
        size={96}
        color={colors.accent}
        accessibilityElementsHidden
        importantForAccessibility="no"
        aria-hidden
      />
      <View>
        <Text style={styles.dialogTitle}>{t('wallet.paidTitle1')}</Text>
        <Text style={styles.dialogTitle}>{t('wallet.paidTitle2')}</Text>
      </View>
      <View>
        <Text style={styles.dialogText}>{t('wallet.paidText1')}</Text>
        <Text style={styles.dialogText}>{t('wallet.paidText2')}</Text>
      </View>
      <Text style={styles.dialogText}>{message}</Text>
      <Text style={styles.dialogText}>{referenceLine(reference)}</Text>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flexGrow: 1, padding: 20, gap: 10 },
  heading: { color: c.text, fontSize: 20, fontWeight: '700' },
  line: { color: c.muted, fontSize: 15 },
  action: { marginTop: 'auto', paddingTop: 24 },
  dialog: { alignItems: 'center', gap: 12, paddingVertical: 8 },
  dialogTitle: { color: c.text, fontSize: 18, fontWeight: '700', textAlign: 'center' },
  dialogText: { color: c.muted, fontSize: 15, textAlign: 'center', lineHeight: 21 },
}));
