// The browser's reporter, with the browser SDK mocked at its boundary. Jest
// runs the phones' presets, so the browser's file is named outright.
import type { BrowserOptions } from '@sentry/browser';

import { createReporter } from './reporter.web';
import { at } from '../../../test_support/at';

// Here withScope does not run its callback, so capture would record nothing; these tests look only
// at the options given to init.
jest.mock('@sentry/browser', () => ({
  init: jest.fn(),
  close: jest.fn(() => Promise.resolve(true)),
  setTag: jest.fn(),
  captureException: jest.fn(),
  withScope: jest.fn(),
  breadcrumbsIntegration: jest.fn((options: object) => ({ name: 'Breadcrumbs', options })),
}));

const mockSdk = jest.requireMock<{ init: jest.Mock } & Record<string, jest.Mock>>('@sentry/browser');

type Options = BrowserOptions & Required<Pick<BrowserOptions, 'beforeSend' | 'beforeBreadcrumb'>>;

/**
 * Each test passes its own switch. Nothing else in this file clears init's calls, so without the
 * clearing here index 0 would still hold the first test's options.
 */
function started(sending: () => boolean): Options {
  mockSdk.init.mockClear();
  createReporter({ dsn: 'https://key@127.0.0.1:9/1', environment: 'test', known: () => ['Ada Okafor'], sending });
  return at<Options>(at(mockSdk.init.mock.calls, 0), 0);
}

describe("the browser's reporter as the SDK is started", () => {
  it('sends no default personal data, traces and replays nothing, and leaves out sessions, clicks and console lines', () => {
    const options = started(() => true);
    expect(options.sendDefaultPii).toBe(false);
    for (const key of ['tracesSampleRate', 'tracesSampler', 'replaysSessionSampleRate', 'replaysOnErrorSampleRate'])
      expect(options).not.toHaveProperty(key);
    const integrations = options.integrations as (defaults: { name: string }[]) => { name: string }[];
    // BrowserSession is left out along with the default Breadcrumbs. GlobalHandlers stays, and the
    // configured Breadcrumbs is added after it, so three integrations in give two out.
    const chosen = integrations([{ name: 'Breadcrumbs' }, { name: 'BrowserSession' }, { name: 'GlobalHandlers' }]);
    expect(chosen.map((i) => i.name)).toEqual(['GlobalHandlers', 'Breadcrumbs']);
    expect(mockSdk.breadcrumbsIntegration).toHaveBeenCalledWith({ console: false, dom: false });
  });

  it.each([
    ['on', true, { message: 'for [redacted] at [email]' }],
    ['off', false, null],
  ])('with the switch %s, an event leaves %j', (_case, on, expected) => {
    const options = started(() => on);
    // With the switch on, the name and the address are replaced and the user is dropped, leaving
    // only the message. With it off, the whole event becomes null.
    const event = { message: 'for Ada Okafor at demo@velmora.test', user: { id: '7' } };
    expect(options.beforeSend(event as never, {})).toEqual(expected);
    // The last two checks hold in both rows: the transaction hook returns null unconditionally,
    // and the breadcrumb hook drops a tap without asking the switch.
    expect((options.beforeSendTransaction as () => unknown)()).toBeNull();
    expect(options.beforeBreadcrumb({ category: 'ui.click', message: 'Ada Okafor' })).toBeNull();
  });
});
