import * as Clipboard from 'expo-clipboard';
import { LinearGradient } from 'expo-linear-gradient';
import React, { Fragment } from 'react';
import { Platform, Pressable, View, type TextStyle } from 'react-native';

import { withAlpha } from '@/ui/style';
import { themedStyles, useColors } from '@/ui/theme_context';
import type { TransactionModel } from '@/data/models/transactions';
import type { UserDetails } from '@/data/models/userdetails';
import { SnackBar } from '@/ui/snack_bar';
import { StatusMark } from '@/features/shared/status_mark';
import { pillTarget } from '@/ui/touch_target';
import { Text } from '@/ui/text';

import { RECEIPT_HEADING, receiptRows } from '@/features/receipt/receipt_model';
import { t } from '@/platform/i18n';
import { OneLineText } from './one_line_text';

export interface ReceiptBodyProps {
  user: UserDetails;
  beneficiary: string;
  transaction: TransactionModel;
}

/** Everything shown comes from the tapped record and the signed-in user; nothing is fetched. */
export function BodyClassWidget({ user, beneficiary, transaction }: ReceiptBodyProps) {
  const styles = useStyles();
  const { surface } = useColors();
  return (
    <View style={styles.page} testID="receipt">
      <Text style={styles.heading} accessibilityRole="header">
        {RECEIPT_HEADING()}
      </Text>
      <View style={styles.card}>
        {receiptRows({ user, beneficiary, transaction }).map((row) => (
          <Fragment key={row.label}>
            {row.kind === 'status'
              ? perfectStatus(row.status, styles)
              : row.kind === 'details'
                ? perfectDetails(row.value, row.token !== undefined, styles)
                : perfectDesc(row.label, row.value, styles, surface)}
          </Fragment>
        ))}
      </View>
    </View>
  );
}

function perfectDesc(label: string, value: string, styles: Styles, surface: string) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View>
        <Text style={[styles.value, CLIP_ON_WEB]} numberOfLines={1} ellipsizeMode="clip">
          {value}
        </Text>
        {/* Over the line's last stretch only: a value that fits never reaches it, one that is too long fades out. */}
        <LinearGradient
          colors={[withAlpha(surface, 0), surface]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.fade}
          pointerEvents="none"
        />
      </View>
    </View>
  );
}

export const DETAILS_COPIED = (): string => t('receipt.detailsCopied');

/** Exactly the text the row shows, on the clipboard; "Copied" once it is there. */
async function copyDetails(details: string): Promise<void> {
  if (await Clipboard.setStringAsync(details)) SnackBar.show(DETAILS_COPIED(), 4000);
}

/**
 * What was bought, in the backend's words (an electricity token, say), with
 * "Copy" on the label's line so the words have the card's whole width: drawn
 * whole, never faded, over as many lines as they need; a token alone on one
 * line, its type smaller where the card is narrow, since a token broken
 * mid-way is misread when typed into the meter.
 */
function perfectDetails(details: string, token: boolean, styles: Styles) {
  return (
    <View style={styles.row}>
      <View style={styles.detailsHead}>
        <Text style={styles.label}>{t('row.details')}</Text>
        <Pressable
          onPress={() => void copyDetails(details)}
          accessibilityRole="button"
          accessibilityLabel={t('receipt.copyDetails')}
          style={pillTarget}
        >
          <View style={styles.copy}>
            <Text style={styles.copyText}>{t('common.copy')}</Text>
          </View>
        </Pressable>
      </View>
      {token ? (
        <OneLineText style={[styles.value, styles.token]} testID="receipt-details">
          {details}
        </OneLineText>
      ) : (
        <Text style={styles.value} selectable testID="receipt-details">
          {details}
        </Text>
      )}
    </View>
  );
}

function perfectStatus(status: string | undefined, styles: Styles) {
  return (
    <View style={[styles.row, styles.status]}>
      <Text style={styles.label}>{t('row.status')}</Text>
      <StatusMark status={status} />
    </View>
  );
}

// react-native-web draws an ellipsis for a single line whatever the ellipsize mode; the fade replaces it.
const CLIP_ON_WEB = Platform.OS === 'web' ? ({ textOverflow: 'clip' } as TextStyle) : null;

const useStyles = themedStyles((c) => ({
  fade: { position: 'absolute', top: 0, bottom: 0, right: 0, width: 28 },
  page: { padding: 16, gap: 12 },
  heading: { color: c.text, fontSize: 18, fontWeight: '700' },
  card: { backgroundColor: c.surface, borderRadius: 12, padding: 16, gap: 14 },
  row: { gap: 4 },
  status: { alignItems: 'flex-start' },
  label: { color: c.muted, fontSize: 13 },
  value: { color: c.text, fontSize: 15, fontWeight: '700' },
  // The pill's touch area is taller than the label: it reaches up into the gap above (always the
  // description's row, no target there) and not down over the words, which a finger selects.
  detailsHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    marginTop: -12,
    marginBottom: -4,
  },
  token: { fontSize: 18 },
  // The brand's colour in light, its shade that reads on the dark page in dark; the page's own ground for the word.
  copy: { backgroundColor: c.accent, borderRadius: 16, paddingHorizontal: 16, paddingVertical: 6 },
  copyText: { color: c.background, fontSize: 13, fontWeight: '700' },
}));

type Styles = ReturnType<typeof useStyles>;

// The same class name recurs in every screen family; DevTools tell them apart by this.
BodyClassWidget.displayName = 'ReceiptScreen.Body';
