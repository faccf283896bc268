/*
 * Drives the phone's checkout kits through their rendered host, with the native WebView replaced
 * by a plain view. The tests act as the web page: they take the handlers off that view's props and
 * call them with addresses, messages and failures. Each then checks the outcome the checkout
 * promise gives, what is on screen and whether the checkout still counts as shown. The last group
 * reaches the same window through the wallet screens, where the outcome decides if a payment is
 * reported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MyConnectivity } from '@/platform/internet_connectivity';
import { Settings } from '@/platform/settings';
import { SystemRepo } from '@/data/repository/system_repo';

import { stubSignedInReads } from '../../../../test_support/harness';
import { fundWith, openWalletFromHome, walletConfig } from '../../../../test_support/wallet_harness';
import { PAYSTACK_HOST_SOURCE, SANDBOX_CHECKOUT_SOURCE } from '@/platform/checkout/checkout_message';
import { CheckoutShown } from '@/platform/checkout/checkout_shown';
import type { CheckoutResponse } from '@/platform/checkout/checkout_types';
import { PaystackKit } from './paystack_kit';
import { SandboxKit } from './sandbox_kit';
import { CHECKOUT_TEXTS, type WebViewKit } from './webview_checkout';

// The native WebView is not in Jest: a plain view stands in, carrying the
// props the checkout gives it, and counts how often a page was (re)loaded.
jest.mock('react-native-webview', () => {
  // Jest hoists this mock above the imports, so the factory fetches its own React and View instead
  // of using the file's.
  const { createElement, useEffect } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const loads: unknown[] = [];
  function WebView(props: { source: unknown }) {
    // Runs on mount and when the source object changes, so a plain redraw adds nothing, while a
    // remount with the same source counts as another load.
    useEffect(() => {
      loads.push(props.source);
    }, [props.source]);
    return createElement(View, props as object);
  }
  return { __esModule: true, WebView, default: WebView, loads };
});

/**
 * The list is shared by the whole file and is not emptied between tests; compare it with an
 * earlier length, not with a fixed number.
 */
const loads = (): unknown[] => jest.requireMock<{ loads: unknown[] }>('react-native-webview').loads;
/**
 * The amount is in kobo, a hundredth of a naira: 150,000 here is the 1500 typed in the wallet
 * tests below.
 */
const charge = { amountKobo: 150_000, email: 'ada@velmora.test' };
const hidden = { includeHiddenElements: true };
const EDGES = { top: 47, bottom: 34, left: 0, right: 0 };
/**
 * Scheme, host and port only, since the sender of a message is judged by origin and not by path.
 */
const SANDBOX_ORIGIN = new URL(Settings.apiHost).origin;

interface PageProps {
  source: { uri?: string; html?: string };
  originWhitelist: string[];
  onShouldStartLoadWithRequest: (request: { url: string; isTopFrame?: boolean }) => boolean;
  onMessage: (event: { nativeEvent: { data: string; url?: string } }) => void;
  onError: (event: unknown) => void;
  onHttpError: (event: { nativeEvent: { statusCode: number } }) => void;
  setSupportMultipleWindows: boolean;
  injectedJavaScript?: string;
  injectedJavaScriptBeforeContentLoaded?: string;
}

/**
 * Waits, since the WebView is lazy and a spinner may be drawn first. Fetch the props again after a
 * redraw to get the handlers now in force.
 */
const pageProps = async (): Promise<PageProps> =>
  (await screen.findByTestId('checkout-page', hidden)).props as PageProps;
/**
 * Delivers the fields as a JSON string, the form in which a page posts them, with `url` naming the
 * sender.
 */
const message = (url: string, fields: Record<string, unknown>) =>
  act(async () => (await pageProps()).onMessage({ nativeEvent: { data: JSON.stringify(fields), url } }));
/** Android's back key while the checkout is up: the modal takes it. */
const pressBack = () => act(async () => screen.getByTestId('card-checkout', hidden).props.onRequestClose());

/** Opens a checkout of `kit` with its host in place; settles with the checkout's outcome. */
async function open(kit: WebViewKit) {
  // The key has to come first: with an empty one, checkout answers unpaid at once and no page
  // opens.
  kit.initialise('pk_test_1');
  await render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: EDGES }}>
      <kit.Host />
    </SafeAreaProvider>,
  );
  // Undefined means still open, which keeps a pending checkout apart from one that ended as {
  // status: false }.
  let outcome: CheckoutResponse | undefined;
  await act(async () => {
    // Not awaited, because the promise settles only when the checkout ends and the test has yet to
    // act on the page.
    void kit.checkout(charge).then((response) => (outcome = response));
  });
  await pageProps();
  return { outcome: () => outcome };
}

afterEach(() => {
  jest.restoreAllMocks();
  MyConnectivity._replaceInstance();
});

describe('the sandbox checkout in a WebView', () => {
  it("opens the sandbox's page, runs none of the app's script in it, and keeps it on the backend's origin", async () => {
    const browser = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await open(new SandboxKit());
    const props = await pageProps();
    // The address carries the amount in kobo and the email encoded, so "@" becomes "%40".
    expect(props.source.uri).toBe(
      `${Settings.apiHost}/__sandbox/checkout?key=pk_test_1&amount=150000&email=ada%40velmora.test`,
    );
    expect([props.injectedJavaScript, props.injectedJavaScriptBeforeContentLoaded]).toEqual([undefined, undefined]);
    expect(props.setSupportMultipleWindows).toBe(false);

    expect(props.onShouldStartLoadWithRequest({ url: `${SANDBOX_ORIGIN}/__sandbox/checkout/done` })).toBe(true);
    expect(props.onShouldStartLoadWithRequest({ url: 'https://example.com/help' })).toBe(false);
    expect(props.onShouldStartLoadWithRequest({ url: 'intent://pay#Intent;end' })).toBe(false);
    // Exactly one address went to the browser: the foreign web page. The intent link was refused
    // without being passed on, and the sandbox's own page stayed in the WebView.
    expect(browser.mock.calls).toEqual([['https://example.com/help']]);
  });

  it("ends paid only on the backend's own message", async () => {
    const checkout = await open(new SandboxKit());
    // Mark, status and reference are all in order; the foreign origin alone must get this message
    // ignored.
    await message('https://evil.example', { source: SANDBOX_CHECKOUT_SOURCE, status: 'success', reference: 'T9' });
    expect(checkout.outcome()).toBeUndefined();
    expect(screen.getByTestId('checkout-page', hidden)).toBeTruthy();
    // Up until its outcome: nothing may reload the app under it.
    expect(CheckoutShown.isShown()).toBe(true);

    // Android names the sender by its origin alone.
    await message(SANDBOX_ORIGIN, { source: SANDBOX_CHECKOUT_SOURCE, status: 'success', reference: 'T1' });
    expect(checkout.outcome()).toEqual({ status: true, reference: 'T1' });
    expect(screen.queryByTestId('card-checkout', hidden)).toBeNull();
    expect(CheckoutShown.isShown()).toBe(false);
  });

  it.each([
    [
      'the page fails to load',
      (p: PageProps) => p.onError({ nativeEvent: { description: 'net::ERR_INTERNET_DISCONNECTED' } }),
    ],
    ['the server fails', (p: PageProps) => p.onHttpError({ nativeEvent: { statusCode: 502 } })],
  ])('shows an error with "Try again" when %s, and tries again', async (_name, fail) => {
    const checkout = await open(new SandboxKit());
    const props = await pageProps();
    await act(async () => fail(props));
    expect(screen.getByTestId('checkout-failed', hidden)).toHaveTextContent(
      `${CHECKOUT_TEXTS.failed}${CHECKOUT_TEXTS.failedLine}${CHECKOUT_TEXTS.retry}`,
    );
    expect(screen.queryByTestId('checkout-page', hidden)).toBeNull();
    // Counted after the failure, so the one extra load can only come from the retry. The source
    // object is the same; the new key on the WebView is what mounts it afresh.
    const loaded = loads().length;

    await fireEvent.press(screen.getByRole('button', { name: CHECKOUT_TEXTS.retry, ...hidden }));
    await pageProps();
    expect(loads().length).toBe(loaded + 1);
    // Neither failing nor trying again ends the checkout; its promise is still pending.
    expect(checkout.outcome()).toBeUndefined();
  });

  it("shows the server's own refusal page as it is", async () => {
    await open(new SandboxKit());
    // 400 lies below the 500 from which a status counts as a failed load, so the page stays,
    // unlike with the 502 above.
    await act(async () => (await pageProps()).onHttpError({ nativeEvent: { statusCode: 400 } }));
    expect(screen.queryByTestId('checkout-failed', hidden)).toBeNull();
  });
});

describe('leaving the checkout', () => {
  it.each([
    ['the back key', pressBack],
    [
      'the close button',
      async () => {
        await fireEvent.press(screen.getByRole('button', { name: 'Close checkout', ...hidden }));
      },
    ],
  ])('%s asks first; "No" stays, back closes the question, "Yes, cancel" leaves unpaid', async (_name, leave) => {
    const checkout = await open(new SandboxKit());
    await leave();
    expect(screen.getByTestId('cancel-payment', hidden)).toHaveTextContent(
      `${CHECKOUT_TEXTS.ask}${CHECKOUT_TEXTS.no}${CHECKOUT_TEXTS.yes}`,
    );
    await fireEvent.press(screen.getByRole('button', { name: CHECKOUT_TEXTS.no, ...hidden }));
    expect(screen.queryByTestId('cancel-payment', hidden)).toBeNull();

    await leave();
    // With the question open, back answers only the question: it closes, and the checkout goes on.
    await pressBack();
    expect(screen.queryByTestId('cancel-payment', hidden)).toBeNull();
    expect(checkout.outcome()).toBeUndefined();

    await leave();
    await fireEvent.press(screen.getByRole('button', { name: CHECKOUT_TEXTS.yes, ...hidden }));
    expect(checkout.outcome()).toEqual({ status: false });
    expect(screen.queryByTestId('card-checkout', hidden)).toBeNull();
    expect(CheckoutShown.isShown()).toBe(false);
  });
});

describe("the provider's checkout in a WebView", () => {
  it("hosts the provider's page, which alone speaks for the checkout", async () => {
    const checkout = await open(new PaystackKit());
    const props = await pageProps();
    expect(props.source.html).toContain('"key":"pk_test_1"');
    // The host page is given as HTML without an origin, so the top of the WebView stands at
    // about:blank. The provider's address is allowed here as a frame inside it.
    expect(props.onShouldStartLoadWithRequest({ url: 'about:blank', isTopFrame: true })).toBe(true);
    expect(props.onShouldStartLoadWithRequest({ url: 'https://checkout.paystack.com/x', isTopFrame: false })).toBe(
      true,
    );

    // P1 bears the right mark but comes from the provider's own origin, so it is dropped. P2, the
    // same message from the host page, ends the checkout.
    await message('https://checkout.paystack.com', {
      source: PAYSTACK_HOST_SOURCE,
      status: 'success',
      reference: 'P1',
    });
    expect(checkout.outcome()).toBeUndefined();
    await message('about:blank', { source: PAYSTACK_HOST_SOURCE, status: 'success', reference: 'P2' });
    expect(checkout.outcome()).toEqual({ status: true, reference: 'P2' });
  });

  it('shows the error with "Try again" when the provider\'s script cannot be fetched', async () => {
    await open(new PaystackKit());
    // "null" is how an origin-less page's origin is written, so this counts as the host page
    // speaking. 'unavailable' shows the error panel and leaves the session open.
    await message('null', { source: PAYSTACK_HOST_SOURCE, status: 'unavailable', reference: null });
    expect(screen.getByTestId('checkout-failed', hidden)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: CHECKOUT_TEXTS.retry, ...hidden }));
    // The retry builds on the same charge, so the amount is unchanged.
    expect((await pageProps()).source.html).toContain('"amount":150000');
  });
});

describe('the whole card checkout on a phone', () => {
  beforeEach(() => stubSignedInReads({ feed: {}, services: [], transactions: [] }));

  // Goes from home to the open checkout page and returns there, still unpaid; the caller decides
  // how it ends. The report to the backend is stubbed on the prototype, so it catches whichever
  // SystemRepo instance the wallet uses.
  async function payByCard() {
    const report = jest
      .spyOn(SystemRepo.prototype, 'paystackAPI')
      .mockResolvedValue({ status: true, message: 'Payment confirmed' });
    await openWalletFromHome(walletConfig());
    await fundWith('1500', 'Debit Card');
    await fireEvent.press(await screen.findByRole('button', { name: 'Make Payment' }));
    return report;
  }

  it("takes the card on the sandbox's page and reports the reference it hands back", async () => {
    const report = await payByCard();
    // The typed 1500 naira reach the page as 1500 × 100 = 150000 kobo.
    expect((await pageProps()).source.uri).toContain('amount=150000');
    await message(SANDBOX_ORIGIN, { source: SANDBOX_CHECKOUT_SOURCE, status: 'success', reference: 'T777' });
    expect(await screen.findByText('Payment has successfully')).toBeTruthy();
    // One report only, with the page's reference and the amount as typed, not in kobo.
    expect(report.mock.calls).toEqual([['T777', '1500']]);
  });

  it('cancelled from the back key, it closes as unpaid and reports nothing', async () => {
    const report = await payByCard();
    // Back merely raises the question; the checkout ends with the "Yes" pressed next.
    await pressBack();
    await fireEvent.press(screen.getByRole('button', { name: CHECKOUT_TEXTS.yes, ...hidden }));
    expect(await screen.findByText('Failed to process payment')).toBeTruthy();
    expect(report).not.toHaveBeenCalled();
  });
});
