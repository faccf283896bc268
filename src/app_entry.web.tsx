// The browser's first script holds only what draws the splash's first frame;
// the shell (navigator, holders, data layer) comes in a chunk of its own that
// is asked for at once. Until it has run, the splash's picture and caption
// stand in for it, looking exactly as the splash screen's first frame does,
// so the swap is not seen. The stand-in has a test id of its own: the splash
// screen's five seconds start only when the real one is up.
import React, { lazy, Suspense } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { nextTask } from '@/common/next_task';
import { BodyClassWidget } from '@/screens/splashscreen/widgets/body';

const RETRY_MS = 2000;

type Stages = typeof import('@/shell_stages');

/** A chunk that could not be fetched is asked for again until it arrives; the splash stays meanwhile. */
function loadShell(): Promise<{ default: React.ComponentType }> {
  return import('@/shell_stages').then(
    async (stages: Stages) => {
      for (const stage of stages.WARM_UP) {
        await nextTask();
        stage();
      }
      await nextTask();
      const shell = stages.shell();
      // The holders are made here, once per start, before the shell's first render.
      shell.startApp();
      return { default: shell.MyApp };
    },
    () => new Promise<void>((done) => setTimeout(done, RETRY_MS)).then(loadShell),
  );
}

const Shell = lazy(() => loadShell());

/**
 * Whether another site's page holds this one in a frame, where it could draw
 * over the app and take the customer's taps and PIN. A meta tag cannot say
 * frame-ancestors, so the page checks for itself at start; hosts also send
 * the header (see the README).
 */
export function framedByAnotherSite(view: Pick<Window, 'self' | 'top' | 'location'> | undefined): boolean {
  if (view === undefined || view.top === null || view.top === view.self) return false;
  try {
    return view.top.location.origin !== view.location.origin;
  } catch {
    // A parent of another origin does not even let its address be read.
    return true;
  }
}

export const FRAMED_MESSAGE = 'This page cannot be opened inside another website.';

const FRAMED = framedByAnotherSite(typeof window === 'undefined' ? undefined : window);

export function App() {
  // Nothing of the app runs in another site's frame: not the shell, not a request.
  if (FRAMED) {
    return (
      <View style={styles.refusal} testID="framed">
        <Text>{FRAMED_MESSAGE}</Text>
      </View>
    );
  }
  return (
    // Empty, as the splash's caption is until the configuration has been fetched.
    <Suspense fallback={<BodyClassWidget caption="" testID="splash-stand-in" />}>
      <Shell />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  refusal: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
