import React, { type ReactNode } from 'react';

/** The route each caught error was thrown in, for the shell's boundary to report. */
const thrownIn = new WeakMap<object, string>();

/** The route name a render error was thrown in, when a screen's boundary saw it. */
export function screenOfError(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null ? thrownIn.get(error) : undefined;
}

type Props = { name: string; children: ReactNode };

/**
 * Around every screen: notes which route a render error came from and throws
 * it on to the shell's boundary, which shows the recovery screen. The route's
 * name is known here even when the screen throws in its very first render,
 * before the navigator has told anyone it is on show.
 */
export class ScreenBoundary extends React.Component<Props, { error: unknown; failed: boolean }> {
  override state = { error: undefined as unknown, failed: false };

  static getDerivedStateFromError(error: unknown): { error: unknown; failed: boolean } {
    return { error, failed: true };
  }

  override render() {
    if (this.state.failed) {
      const { error } = this.state;
      if (typeof error === 'object' && error !== null && !thrownIn.has(error)) thrownIn.set(error, this.props.name);
      throw error;
    }
    return this.props.children;
  }
}
