// On a phone the whole bundle is on the device already: the shell starts at once.
import React from 'react';

import { MyApp, startApp } from '@/app/main';
import { ShellErrorBoundary } from '@/ui/recovery';

// The holders are made here, once per process, before the first render.
startApp();

function Root() {
  return (
    <ShellErrorBoundary>
      <MyApp />
    </ShellErrorBoundary>
  );
}

/**
 * Wrapped by the crash reporter only in a build that names a destination; the
 * bundler folds the literal setting, so no other build carries the reporter.
 * With the customer's switch off no client runs, and the wrapper sends nothing.
 */
export const App: React.ComponentType = process.env.EXPO_PUBLIC_CRASH_REPORTS_DSN
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('@/platform/crash_reports/reporter') as typeof import('@/platform/crash_reports/reporter')).wrapRoot(Root)
  : Root;
