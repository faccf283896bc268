// The crash reporter in the browser: the browser SDK that the React Native
// SDK itself runs on the web, taken directly so that its chunk holds nothing
// of React Native's (which the shell's chunk has) and stays as small as it
// can. Same options as on the phones: no tracing, replay, sessions, taps or
// console lines; every event and breadcrumb scrubbed.
import * as Sentry from '@sentry/browser';

import { reporterOn, scrubbingHooks, type Reporter, type ReporterOptions } from './reporter_shared';

/** Integrations the browser SDK adds by default that would send what we do not want sent. */
const LEFT_OUT = new Set(['Breadcrumbs', 'BrowserSession']);

export function reporterOptions(options: ReporterOptions): Sentry.BrowserOptions {
  return {
    dsn: options.dsn,
    environment: options.environment,
    sendDefaultPii: false,
    maxBreadcrumbs: 30,
    integrations: (defaults) => [
      ...defaults.filter((integration) => !LEFT_OUT.has(integration.name)),
      Sentry.breadcrumbsIntegration({ console: false, dom: false }),
    ],
    ...scrubbingHooks<Sentry.ErrorEvent, Sentry.Breadcrumb>(options),
  };
}

export function createReporter(options: ReporterOptions): Reporter {
  Sentry.init(reporterOptions(options));
  return reporterOn(Sentry);
}
