import * as Clipboard from 'expo-clipboard';
import React, { type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { PLACEHOLDER } from '@/data/money';
import { primaryColor20, raisedLightly } from '@/ui/style';
import { themedStyles } from '@/ui/theme_context';
import { isUnconfirmed, unconfirmedWords, type ResultMap } from '@/data/api/judgement';
import { FAILED_WITHOUT_MESSAGE, NOT_CONFIRMED } from '@/data/api/messages';

import { Dialogs } from '@/ui/dialogs';
import { SnackBar } from '@/ui/snack_bar';
import { pillTarget } from '@/ui/touch_target';
import { Text } from '@/ui/text';
import { t } from '@/platform/i18n';

export const COPIED = (): string => t('common.copied');

/** A customer detail the backend should have sent but did not. */
export function shownOrPlaceholder(value: string | undefined): string {
  return value ? value : PLACEHOLDER;
}

export interface InfoRowProps {
  title: string;
  value: string;
  /** No button is drawn for an empty label. */
  actionLabel: string;
  /** Tells rows with the same label apart ("Edit name", "Edit phone"). */
  actionAccessibilityLabel?: string;
  onAction?: () => void;
}

/** The lightly raised, full-width card that holds the rows, 20 apart. */
export function InfoCard({ children, compact }: { children: ReactNode; compact?: boolean }) {
  const styles = useStyles();
  return <View style={[styles.card, compact ? styles.compact : null]}>{children}</View>;
}

/** One row of the profile and rewards cards: a title line above a value line that may end in an action pill. */
export function InfoRow({ title, value, actionLabel, actionAccessibilityLabel, onAction }: InfoRowProps) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.valueLine}>
        <Text style={styles.value}>{value}</Text>
        {actionLabel !== '' ? (
          <Pressable
            onPress={onAction}
            accessibilityRole="button"
            accessibilityLabel={actionAccessibilityLabel ?? actionLabel}
            style={[pillTarget, styles.pillArea]}
          >
            <View style={styles.pill}>
              <Text style={styles.pillText} numberOfLines={1} ellipsizeMode="tail">
                {actionLabel}
              </Text>
            </View>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

export async function _copyToClipboard(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
  SnackBar.show(COPIED(), 4000);
}

/**
 * The result of one account request. The repositories turn every transport
 * failure into a result, but a throw must still end in a result rather than
 * a button that never answers.
 */
export async function settledResult(request: () => Promise<ResultMap>): Promise<ResultMap> {
  try {
    return await request();
  } catch {
    return { status: false, message: FAILED_WITHOUT_MESSAGE() };
  }
}

/** Title and words of an account request's result: "Error" only for what the backend refused. */
function resultWords(result: ResultMap): { title: string; message: string } {
  if (result.status === true) return { title: t('common.success'), message: result.message };
  if (isUnconfirmed(result)) return { title: NOT_CONFIRMED(), message: unconfirmedWords(result) };
  return { title: t('common.error'), message: result.message };
}

/**
 * The alert of an account request's result, shown over whatever dialog is
 * open. A change that may have gone through is told as information, never as
 * a failure that invites doing it again.
 */
export function reportResult(result: ResultMap): void {
  const { title, message } = resultWords(result);
  const kind = result.status === true ? 'success' : isUnconfirmed(result) ? 'info' : 'fail';
  void Dialogs.alertDialog(kind, title, message);
}

/** The same result in one line, for a snack bar. */
export function resultLine(result: ResultMap): string {
  const { title, message } = resultWords(result);
  return `${title}: ${message}`;
}

const useStyles = themedStyles((c) => ({
  card: {
    alignSelf: 'stretch',
    backgroundColor: c.surface,
    borderRadius: 12,
    padding: 20,
    gap: 20,
    ...raisedLightly,
  },
  compact: { padding: 16 },
  row: { gap: 6 },
  title: { color: c.muted, fontWeight: '700', fontSize: 14 },
  valueLine: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  value: { flex: 1, color: c.text, fontWeight: '700', fontSize: 16 },
  pillArea: { maxWidth: 140 },
  pill: {
    maxWidth: '100%',
    backgroundColor: c.inverse,
    borderColor: primaryColor20,
    borderWidth: 2,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  pillText: { color: c.onInverse, fontSize: 13, fontWeight: '700' },
}));
