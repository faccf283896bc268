// The SDK is mocked at its boundary: what matters is what the app hands it.
import type { ReactNativeOptions } from '@sentry/react-native';

import { createReporter } from './reporter';
import { at } from '../../../test_support/at';

jest.mock('@sentry/react-native', () => {
  // Made inside the factory because the lifted call runs before the file's own constants exist.
  // Returning it as a member too lets a test inspect the very object that withScope hands to its
  // callback.
  const scope = { setTag: jest.fn(), setContext: jest.fn() };
  return {
    scope,
    init: jest.fn(),
    wrap: jest.fn((root: unknown) => root),
    close: jest.fn(() => Promise.resolve(true)),
    setTag: jest.fn(),
    captureException: jest.fn(),
    withScope: jest.fn((run: (s: typeof scope) => void) => run(scope)),
    breadcrumbsIntegration: jest.fn((options: object) => ({ name: 'Breadcrumbs', options })),
  };
});

const mockSdk = jest.requireMock<{ init: jest.Mock; scope: Record<string, jest.Mock> } & Record<string, jest.Mock>>(
  '@sentry/react-native',
);
/**
 * Calls on this object belong to one captured error; setTag on mockSdk itself is a separate mock,
 * and the tests tell the two apart.
 */
const mockScope = mockSdk.scope;

type Options = ReactNativeOptions & Required<Pick<ReactNativeOptions, 'beforeSend' | 'beforeBreadcrumb'>>;

/**
 * The closure in started() reads this at each call, so a test can flip it after the start and the
 * same options object answers differently.
 */
let sending = true;
/**
 * Starts a reporter and returns the options it passed to init, so the tests can call the hooks as
 * the SDK would. Init's record is cleared first, which makes call 0 this start's own.
 */
function started(): Options {
  mockSdk.init.mockClear();
  createReporter({
    dsn: 'https://key@127.0.0.1:9/1',
    environment: 'test',
    known: () => ['Ada Okafor'],
    sending: () => sending,
  });
  return at<Options>(at(mockSdk.init.mock.calls, 0), 0);
}

beforeEach(() => {
  sending = true;
  // Clears the recorded calls but keeps the implementations given to jest.fn, so withScope still
  // runs its callback in every test.
  jest.clearAllMocks();
});

describe('the reporter as the SDK is started', () => {
  it('sends no default personal data, traces nothing, replays nothing and tracks no sessions or taps', () => {
    const options = started();
    expect(options).toMatchObject({
      dsn: 'https://key@127.0.0.1:9/1',
      sendDefaultPii: false,
      enableAutoSessionTracking: false,
      enableUserInteractionTracing: false,
      enableAutoPerformanceTracing: false,
      attachScreenshot: false,
      attachViewHierarchy: false,
      enableNetworkBreadcrumbs: false,
      enableNetworkEventBreadcrumbs: false,
      enableMemoryIntrospection: false,
      reportAccessibilityIdentifier: false,
    });
    // toMatchObject ignores extra keys, so the absence of these needs a check of its own.
    for (const key of ['tracesSampleRate', 'tracesSampler', 'replaysSessionSampleRate', 'replaysOnErrorSampleRate'])
      expect(options).not.toHaveProperty(key);
  });

  it('takes the default breadcrumbs out for ones without console lines or clicks', () => {
    const integrations = started().integrations as (defaults: { name: string }[]) => { name: string }[];
    // Of the three defaults, the SDK's Breadcrumbs is filtered out, the other two keep their
    // order, and the configured replacement comes last under the same name.
    const chosen = integrations([{ name: 'Breadcrumbs' }, { name: 'ExpoContext' }, { name: 'Dedupe' }]);
    expect(chosen.map((i) => i.name)).toEqual(['ExpoContext', 'Dedupe', 'Breadcrumbs']);
    expect(mockSdk.breadcrumbsIntegration).toHaveBeenCalledWith({ console: false, dom: false });
  });

  it('scrubs every event, drops every event while the switch is off, and drops every transaction', () => {
    const options = started();
    const event = {
      exception: { values: [{ type: 'TypeError', value: 'No plan for Ada Okafor, demo@velmora.test' }] },
      user: { email: 'demo@velmora.test' },
    };
    // The name matches a value from known(), the address becomes [email], and the user object goes
    // altogether. Comparing JSON text also checks the key order.
    const sent = options.beforeSend(event as never, {});
    expect(JSON.stringify(sent)).toBe(
      JSON.stringify({ exception: { values: [{ type: 'TypeError', value: 'No plan for [redacted], [email]' }] } }),
    );
    // No second start is needed: beforeSend asks sending() for each event and returns null before
    // any scrubbing.
    sending = false;
    expect(options.beforeSend(event as never, {})).toBeNull();
    expect((options.beforeSendTransaction as () => unknown)()).toBeNull();
  });

  it('scrubs every breadcrumb and drops those of taps', () => {
    const options = started();
    expect(options.beforeBreadcrumb({ category: 'ui.click', message: 'Pay' })).toBeNull();
    // The address keeps its path and parameter name, and loses only the value: pin=1234 becomes
    // pin=[redacted]. The body is left out whole.
    expect(options.beforeBreadcrumb({ category: 'fetch', data: { url: '/x?pin=1234', body: 'pin=1234' } })).toEqual({
      category: 'fetch',
      data: { url: '/x?pin=[redacted]' },
    });
  });

  it('sends a render error with its screen and component stack, tags the screen on show, and closes', async () => {
    const reporter = createReporter({
      dsn: 'https://k@h/1',
      environment: 'test',
      known: () => [],
      sending: () => true,
    });
    const error = new Error('boom');
    // The mocked withScope runs its callback at once, so the tag, the context and the captured
    // error can be checked straight after this call.
    reporter.capture(error, 'Profile', '\n at ProfileBody');
    expect(mockScope.setTag).toHaveBeenCalledWith('screen', 'Profile');
    expect(mockScope.setContext).toHaveBeenCalledWith('react', { componentStack: '\n at ProfileBody' });
    expect(mockSdk.captureException).toHaveBeenCalledWith(error, expect.anything());
    // Unlike capture, this tags the SDK as a whole, so later events carry the screen too.
    reporter.setScreen('Wallet');
    expect(mockSdk.setTag).toHaveBeenCalledWith('screen', 'Wallet');
    await reporter.close();
    expect(mockSdk.close).toHaveBeenCalled();
  });
});
