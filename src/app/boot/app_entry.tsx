// On a phone the whole bundle is on the device already: the shell starts at once.
import React from 'react';

import { MyApp, startApp } from '@/app/main';
import { ShellErrorBoundary } from '@/ui/recovery';

// The holders are made here, once per process, before the first render.
startApp();

export function App() {
  return (
    <ShellErrorBoundary>
      <MyApp />
    </ShellErrorBoundary>
  );
}
