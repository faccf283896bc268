import React from 'react';
import { Switch, View } from 'react-native';

import { useListenable } from '@/data/change_notifier';
import { raisedLightly } from '@/ui/style';
import { themedStyles, useAppTheme } from '@/ui/theme_context';
import { CrashReports, type CrashReportsFacility } from '@/state/crash_reports';

import { Text } from '@/ui/text';

export const CRASH_REPORTS_LABEL = 'Send crash reports';
const CRASH_REPORTS_NOTE = 'When the app fails, tell us where. Nothing about you or your money is sent.';

/**
 * The Me tab's switch for crash reports: only in a build that names where they
 * go. Off closes the reporter at once; the choice stays on the device.
 */
export function CrashReportsSwitch({
  compact,
  reports = CrashReports,
}: {
  compact?: boolean;
  reports?: CrashReportsFacility;
}) {
  const facility = useListenable(reports);
  const styles = useStyles();
  const theme = useAppTheme();
  if (!facility.configured) return null;
  return (
    <View style={[styles.card, compact ? styles.compact : null]}>
      <View style={styles.words}>
        <Text style={styles.label}>{CRASH_REPORTS_LABEL}</Text>
        <Text style={styles.note}>{CRASH_REPORTS_NOTE}</Text>
      </View>
      <Switch
        value={facility.enabled}
        onValueChange={(on) => void facility.setEnabled(on).catch(() => undefined)}
        accessibilityLabel={CRASH_REPORTS_LABEL}
        trackColor={{ true: theme.switchColor ?? theme.colors.link }}
      />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  card: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    backgroundColor: c.surface,
    borderRadius: 12,
    padding: 20,
    ...raisedLightly,
  },
  compact: { padding: 16 },
  words: { flex: 1, gap: 4 },
  label: { color: c.text, fontWeight: '700', fontSize: 16 },
  note: { color: c.muted, fontSize: 13, lineHeight: 18 },
}));
