// The crash reporter itself: the SDK, set up so that nothing of the customer's
// leaves. Fetched only when the build names a destination and the customer's
// switch is on; in the browser it comes in a chunk of its own, after the
// first paint.
import * as Sentry from '@sentry/react-native';

import { reporterOn, scrubbingHooks, type Reporter, type ReporterOptions } from './reporter_shared';

export type { Reporter, ReporterOptions };

/** The SDK's options: no tracing, no replay, no sessions, no taps or console lines, every event scrubbed. */
export function reporterOptions(options: ReporterOptions): Sentry.ReactNativeOptions {
  return {
    dsn: options.dsn,
    environment: options.environment,
    sendDefaultPii: false,
    // No tracesSampleRate: tracing stays off, and a transaction that got made anyway is dropped below.
    enableAutoPerformanceTracing: false,
    enableUserInteractionTracing: false,
    enableAutoSessionTracking: false,
    enableCaptureFailedRequests: false,
    attachScreenshot: false,
    attachViewHierarchy: false,
    // A native crash is written by the native SDK and never passes the scrubber
    // below: it carries the native stack, the device and the scope's (scrubbed)
    // tags and breadcrumbs, and none of the native layer's own request
    // addresses, memory contents or view identifiers.
    enableNetworkBreadcrumbs: false,
    enableNetworkEventBreadcrumbs: false,
    enableMemoryIntrospection: false,
    reportAccessibilityIdentifier: false,
    attachThreads: false,
    maxBreadcrumbs: 30,
    integrations: (defaults) => [
      ...defaults.filter((integration) => integration.name !== 'Breadcrumbs'),
      // Clicks and key presses carry the page's words, console lines the replies' bodies.
      Sentry.breadcrumbsIntegration({ console: false, dom: false }),
    ],
    ...scrubbingHooks<Sentry.ErrorEvent, Sentry.Breadcrumb>(options),
  };
}

export function createReporter(options: ReporterOptions): Reporter {
  Sentry.init(reporterOptions(options));
  return reporterOn(Sentry);
}

/** The phone's root wrapped by the SDK (its touch boundary's breadcrumbs are dropped by the scrubber). */
export const wrapRoot: typeof Sentry.wrap = (root, options) => Sentry.wrap(root, options);
