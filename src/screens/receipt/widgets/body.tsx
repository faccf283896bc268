import { LinearGradient } from 'expo-linear-gradient';
import React, { Fragment } from 'react';
import { Platform, View, type TextStyle } from 'react-native';

import { withAlpha } from '@/common/style';
import { themedStyles, useColors } from '@/common/theme_context';
import type { TransactionModel } from '@/data/models/transactions';
import type { UserDetails } from '@/data/models/userdetails';
import { StatusMark } from '@/widgets/status_mark';
import { Text } from '@/widgets/text';

import { RECEIPT_HEADING, receiptRows } from '../receipt_model';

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
        {RECEIPT_HEADING}
      </Text>
      <View style={styles.card}>
        {receiptRows({ user, beneficiary, transaction }).map((row) => (
          <Fragment key={row.label}>
            {row.kind === 'status'
              ? perfectStatus(row.status, styles)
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

function perfectStatus(status: string | undefined, styles: Styles) {
  return (
    <View style={[styles.row, styles.status]}>
      <Text style={styles.label}>Status</Text>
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
}));

type Styles = ReturnType<typeof useStyles>;
