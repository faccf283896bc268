// On a phone the whole bundle is on the device already: the shell starts at once.
import React from 'react';

import { MyApp } from '@/main';
import { ShellErrorBoundary } from '@/widgets/recovery';

export function App() {
  return (
    <ShellErrorBoundary>
      <MyApp />
    </ShellErrorBoundary>
  );
}
