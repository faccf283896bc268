import React from 'react';

import { useListenable } from '@/data/change_notifier';
import { CrashReports, type CrashReportsFacility } from '@/state/crash_reports';
import { SettingSwitch } from '@/ui/setting_switch';
import { t } from '@/platform/i18n';

export const CRASH_REPORTS_LABEL = (): string => t('profile.crashReports');
const CRASH_REPORTS_NOTE = (): string => t('profile.crashReportsNote');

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
  if (!facility.configured) return null;
  return (
    <SettingSwitch
      label={CRASH_REPORTS_LABEL()}
      note={CRASH_REPORTS_NOTE()}
      value={facility.enabled}
      onChange={(on) => void facility.setEnabled(on).catch(() => undefined)}
      compact={compact}
    />
  );
}
