// The browser's first script holds only what draws the splash's first frame;
// the shell (navigator, holders, data layer) comes in a chunk of its own that
// is asked for at once. Until it has run, the splash's picture and caption
// stand in for it, looking exactly as the splash screen's first frame does,
// so the swap is not seen. The stand-in has a test id of its own: the splash
// screen's five seconds start only when the real one is up.
import React, { lazy, Suspense } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { nextTask } from '@/ui/next_task';
import { BodyClassWidget } from '@/features/splash/widgets/body';
import { ShellErrorBoundary } from '@/ui/recovery';

const RETRY_MS = 2000;

type Stages = typeof import('@/app/boot/shell_stages');

/**
 * A chunk that could not be fetched is asked for again until it arrives; the
 * splash stays meanwhile. An error thrown while its modules run is not a
 * network fault and would only repeat: it reaches the boundary below.
 */
export function loadShell(
  fetchStages: () => Promise<Stages> = () => import('@/app/boot/shell_stages'),
): Promise<{ default: React.ComponentType }> {
  return fetchStages().then(
    async (stages: Stages) => {
      for (const stage of stages.WARM_UP) {
        await nextTask();
        stage();
      }
      await nextTask();
      const shell = stages.shell();
      // The holders are made here, once per start, before the shell's first render.
      shell.startApp();
      // A language other than English comes in a chunk of its own; the splash stays until it is in.
      await shell.languageShown();
      return { default: shell.MyApp };
    },
    () => new Promise<void>((done) => setTimeout(done, RETRY_MS)).then(() => loadShell(fetchStages)),
  );
}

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

/** The root over a given way of fetching the shell's chunk (tests hand in their own). */
export function makeApp(fetchStages?: () => Promise<Stages>): React.ComponentType {
  const Shell = lazy(() => loadShell(fetchStages));
  return function App() {
    // Nothing of the app runs in another site's frame: not the shell, not a request.
    if (FRAMED) {
      return (
        <View style={styles.refusal} testID="framed">
          <Text>{FRAMED_MESSAGE}</Text>
        </View>
      );
    }
    return (
      <ShellErrorBoundary>
        {/* Empty, as the splash's caption is until the configuration has been fetched. */}
        <Suspense fallback={<BodyClassWidget caption="" testID="splash-stand-in" />}>
          <Shell />
        </Suspense>
      </ShellErrorBoundary>
    );
  };
}

export const App = makeApp();

const styles = StyleSheet.create({
  refusal: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
