import { reloadAppAsync } from 'expo';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '@/platform/log';
import { primaryColor50Deep, white } from '@/ui/style';

/** Starts the app afresh: a new JavaScript context on a phone, a reload of the page in the browser. */
export function restartApp(): void {
  reloadAppAsync('Try again after an error').catch(() => undefined);
}

/**
 * The screen's two texts, English until the shell hands in those of the
 * language on show: this view reads no catalogue, as it must draw even when
 * the shell that holds them failed to start.
 */
let words = { title: 'Something went wrong', retry: 'Try again' };

export function setRecoveryWords(next: { title: string; retry: string }): void {
  words = next;
}

/**
 * What the customer sees instead of a blank screen when the shell fails to
 * start or a screen throws while it draws. It leans on nothing of the shell
 * (no holders, fonts or navigator), since any of them may be what failed.
 */
export function RecoveryScreen({ onRetry = restartApp }: { onRetry?: () => void }) {
  return (
    <View style={styles.page} accessibilityRole="alert">
      <Text style={styles.title} accessibilityRole="header">
        {words.title}
      </Text>
      <Pressable onPress={onRetry} accessibilityRole="button" style={styles.button}>
        <Text style={styles.label}>{words.retry}</Text>
      </Pressable>
    </View>
  );
}

type Props = { children: React.ReactNode; onRetry?: () => void };

type RenderErrorListener = (error: unknown, componentStack: string | undefined) => void;
let renderErrorListener: RenderErrorListener | undefined;

/**
 * Who hears of a render error besides the console: the crash reports, which
 * the shell wires in once it is up. Kept to a setter here so that the first
 * paint's script carries nothing of them.
 */
export function onRenderError(listener: RenderErrorListener | undefined): void {
  renderErrorListener = listener;
}

/** Catches what a render throws anywhere below it and shows the recovery screen in its place. */
export class ShellErrorBoundary extends React.Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    // The error's own text and stack only: they hold no reply, token or PIN.
    log('shell failed:', error instanceof Error ? `${error.name}: ${error.message}` : String(error));
    try {
      renderErrorListener?.(error, info.componentStack ?? undefined);
    } catch {
      // Reporting must never stand between the customer and the recovery screen.
    }
  }

  override render() {
    return this.state.failed ? <RecoveryScreen onRetry={this.props.onRetry} /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: white },
  title: { fontSize: 20, fontWeight: '700', color: '#1A1D26', marginBottom: 24, textAlign: 'center' },
  button: {
    minHeight: 48,
    minWidth: 160,
    paddingHorizontal: 24,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: primaryColor50Deep,
  },
  label: { color: white, fontSize: 16, fontWeight: '700' },
});
