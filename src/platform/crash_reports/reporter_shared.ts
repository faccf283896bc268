// What the phones' reporter and the browser's have in common: the same two
// hooks on everything that leaves, and the same few calls on the SDK, which
// both packages take from one core.
import { scrubBreadcrumb, scrubEvent, type BreadcrumbShape } from './scrub';

export interface ReporterOptions {
  dsn: string;
  environment: string;
  /** The signed-in customer's values at the moment an event leaves. */
  known: () => readonly string[];
  /** Whether the customer's switch is on at the moment an event leaves. */
  sending: () => boolean;
}

export interface Reporter {
  capture(error: unknown, screen: string | undefined, componentStack?: string): void;
  setScreen(name: string): void;
  close(): Promise<void>;
}

type Json = Record<string, unknown>;

/**
 * Every event scrubbed, and none while the customer's switch is off; every
 * breadcrumb scrubbed (or dropped); no transaction, should one get made.
 */
export function scrubbingHooks<Event, Crumb>(options: ReporterOptions) {
  return {
    beforeSend: (event: Event): Event | null =>
      options.sending() ? (scrubEvent(event as unknown as Json, options.known()) as unknown as Event) : null,
    beforeBreadcrumb: (crumb: Crumb): Crumb | null =>
      scrubBreadcrumb(crumb as unknown as BreadcrumbShape, options.known()) as unknown as Crumb | null,
    beforeSendTransaction: () => null,
  };
}

/** The SDK calls a reporter makes. */
interface SdkCalls {
  withScope(
    callback: (scope: {
      setTag(key: string, value: string): unknown;
      setContext(name: string, context: Json): unknown;
    }) => void,
  ): unknown;
  captureException(error: unknown, hint: { mechanism: { type: string; handled: boolean } }): unknown;
  setTag(key: string, value: string): unknown;
  close(): PromiseLike<unknown>;
}

/** A reporter on an SDK that `init` has set up. */
export function reporterOn(sdk: SdkCalls): Reporter {
  return {
    capture(error, screen, componentStack) {
      sdk.withScope((scope) => {
        if (screen !== undefined) scope.setTag('screen', screen);
        if (componentStack) scope.setContext('react', { componentStack });
        sdk.captureException(error, { mechanism: { type: 'react.errorboundary', handled: true } });
      });
    },
    setScreen(name) {
      sdk.setTag('screen', name);
    },
    async close() {
      await sdk.close();
    },
  };
}
