import type { FastifyInstance } from 'fastify';
import { JSDOM } from 'jsdom';

import { TEST_CARDS } from '../cards';
import { CHECKOUT_LABELS, CHECKOUT_MESSAGE_SOURCE } from '../checkout_page';
import { ENTERPRISE_BASE } from '../context';
import { DEMO_CUSTOMER } from '../seed';
import { clientPost, feed, freshSandbox, history, send, signIn, tokenFor, type Reply } from '../testing';
import { CHECKOUT_PATH } from './funding';

const PUBLIC_KEY = 'pk_test_sandbox';
const SECRET_KEY = 'sk_test_sandbox_never_use';
const FUTURE_EXPIRY = `12/${String((new Date().getFullYear() + 3) % 100).padStart(2, '0')}`;

type Card = { number: string; cvv: string };

function checkoutUrl(query: Record<string, string>): string {
  return `${CHECKOUT_PATH}?${new URLSearchParams(query).toString()}`;
}

const openCheckout = (app: FastifyInstance, query: Record<string, string>) =>
  send(app, { method: 'GET', url: checkoutUrl(query) });

function referenceIn(page: Reply): string {
  const reference = /data-reference="([^"]*)"/.exec(page.body)?.[1];
  if (reference === undefined) throw new Error(`no reference on the page: ${page.body}`);
  return reference;
}

/** A checkout for the demo customer, as the app opens it for an amount in naira. */
async function checkoutFor(app: FastifyInstance, naira: number): Promise<string> {
  const page = await openCheckout(app, { amount: String(naira * 100), email: DEMO_CUSTOMER.email, key: PUBLIC_KEY });
  return referenceIn(page);
}

const charge = (app: FastifyInstance, reference: string, card: Card = TEST_CARDS.success, expiry = FUTURE_EXPIRY) =>
  send(app, {
    url: '/__sandbox/checkout/charge',
    payload: { reference, cardNumber: card.number, expiry, cvv: card.cvv },
  });

const checkPayment = (app: FastifyInstance, token: string | undefined, amount: string, reference: string) =>
  clientPost(app, '/check-paystack-payment', { amount, reference }, token);

const balanceOf = async (app: FastifyInstance, token: string) => (await feed(app, token)).wallet.balance_card.balance;

const patchConfig = (app: FastifyInstance, payload: Record<string, unknown>) =>
  send(app, { method: 'PATCH', url: '/__sandbox/config', payload });

function expectRefusal(reply: Reply, message: string, status = 422): void {
  expect({ status: reply.statusCode, body: reply.json() }).toEqual({ status, body: { success: false, message } });
}

let quiet: jest.SpyInstance;
beforeEach(() => {
  quiet = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => quiet.mockRestore());

describe('checkout page', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await freshSandbox();
  });
  afterAll(() => app.close());

  it('shows amount, e-mail and the card form, and lets only its own inline script run', async () => {
    const page = await openCheckout(app, { amount: '150000', email: DEMO_CUSTOMER.email, key: PUBLIC_KEY });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(page.headers['cache-control']).toBe('no-store');
    expect(referenceIn(page)).toMatch(/^T\d{12}$/);
    for (const text of [
      '₦1,500',
      DEMO_CUSTOMER.email,
      'placeholder="Card number"',
      'placeholder="MM/YY"',
      'placeholder="CVV"',
    ]) {
      expect(page.body).toContain(text);
    }
    expect(page.body).toContain(`>${CHECKOUT_LABELS.pay(150000)}</button>`);
    expect(CHECKOUT_LABELS.pay(150000)).toBe('Pay ₦1,500');
    expect(page.body).toContain('>Cancel</button>');

    const nonce = /script-src 'nonce-([^']+)'/.exec(page.headers['content-security-policy'] ?? '')?.[1];
    expect(page.headers['content-security-policy']).toContain("default-src 'none'");
    expect(page.body.match(/<script[^>]*>/g)).toEqual([`<script nonce="${nonce}">`]);
    expect(page.body).not.toMatch(/\s(src|href)=/);
  });

  it('opens a new reference on every load', async () => {
    const first = await checkoutFor(app, 1500);
    const second = await checkoutFor(app, 1500);
    expect(second).not.toBe(first);
  });

  it.each([
    ['markup', 'a"><script>alert(1)</script>@x.io', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['quotes and ampersands', "o'neil&co@x.io", 'o&#39;neil&amp;co@x.io'],
  ])('escapes %s in the reflected e-mail', async (_case, email, escaped) => {
    const page = await openCheckout(app, { amount: '50000', email, key: PUBLIC_KEY });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain(escaped);
    expect(page.body).not.toContain(email);
    expect(page.body.match(/<script/g)).toHaveLength(1);
  });

  it.each([
    ['a secret key', { key: SECRET_KEY }, 'A public key (pk_...) is required to open the checkout'],
    ['no key', { key: '' }, 'A public key (pk_...) is required to open the checkout'],
    ["another merchant's key", { key: 'pk_live_elsewhere' }, 'This public key is not the merchant&#39;s'],
    ['an amount that is no number', { amount: '15OO' }, 'The amount must be a whole number of kobo above 0'],
    ['an amount of 0', { amount: '0' }, 'The amount must be a whole number of kobo above 0'],
    ['no e-mail', { email: '' }, 'A valid customer email address is required'],
  ])('refuses %s with a page that opens no transaction', async (_case, query, message) => {
    const page = await openCheckout(app, { amount: '150000', email: DEMO_CUSTOMER.email, key: PUBLIC_KEY, ...query });
    expect(page.statusCode).toBe(400);
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(page.body).toContain(message);
    expect(page.body).not.toContain('data-reference="');
    expect(page.body).not.toContain('<b>nope');
  });
});

describe('card payment report', () => {
  let app: FastifyInstance;
  let token: string;
  beforeEach(async () => {
    app = await freshSandbox();
    token = await tokenFor(app);
  });
  afterEach(() => app.close());

  it.each(['1500', '01500'])(
    'credits %s naira charged by card once, then says "Payment already confirmed"',
    async (typed) => {
      const reference = await checkoutFor(app, 1500);
      const charged = await charge(app, reference);
      expect(charged.json()).toEqual({ success: true, status: 'success', message: 'Payment successful', reference });

      const reply = await checkPayment(app, token, typed, reference);
      expect({ status: reply.statusCode, body: reply.json() }).toEqual({
        status: 200,
        body: { success: true, message: 'Payment confirmed. ₦1,500 has been added to your wallet' },
      });
      expect(await balanceOf(app, token)).toBe('26500');
      expect((await history(app, token))[0]).toMatchObject({
        type: 'fund',
        amount: '1500',
        last_bal: '25000',
        new_bal: '26500',
        status: '1',
        origin: 'paystack',
        send_to: DEMO_CUSTOMER.walletId,
        extra: `Reference: ${reference}`,
      });

      expectRefusal(await checkPayment(app, token, typed, reference), 'Payment already confirmed');
      expect(await balanceOf(app, token)).toBe('26500');
    },
  );

  const settled = (card: Card) => async (a: FastifyInstance) => {
    const reference = await checkoutFor(a, 1500);
    await charge(a, reference, card);
    return reference;
  };
  it.each<[string, (a: FastifyInstance) => Promise<string>, string, string]>([
    ['an amount other than the charge', settled(TEST_CARDS.success), '150', 'Amount does not match the payment'],
    ['the amount in kobo', settled(TEST_CARDS.success), '150000', 'Amount does not match the payment'],
    ['an amount that is no number', settled(TEST_CARDS.success), '1,500', 'Enter a valid amount'],
    ['an unknown reference', async () => 'T000000000000', '1500', 'Payment reference not found'],
    ['a declined card', settled(TEST_CARDS.declined), '1500', 'Payment was not successful'],
    ['a checkout never paid', (a) => checkoutFor(a, 1500), '1500', 'Payment was not successful'],
    [
      'a cancelled checkout',
      async (a) => {
        const reference = await checkoutFor(a, 1500);
        await send(a, { url: '/__sandbox/checkout/cancel', payload: { reference } });
        return reference;
      },
      '1500',
      'Payment was not successful',
    ],
  ])('refuses %s and credits nothing', async (_case, prepare, amount, message) => {
    const reference = await prepare(app);
    expectRefusal(await checkPayment(app, token, amount, reference), message);
    expect(await balanceOf(app, token)).toBe('25000');
  });

  it('keeps a charge confirmable after a wrong amount', async () => {
    const reference = await settled(TEST_CARDS.success)(app);
    await checkPayment(app, token, '1000', reference);
    expect((await checkPayment(app, token, '1500', reference)).json().success).toBe(true);
  });

  it.each([
    ['no token', undefined],
    ['a token nobody holds', 'f'.repeat(64)],
  ])('refuses a report with %s', async (_case, bearer) => {
    const reference = await settled(TEST_CARDS.success)(app);
    expectRefusal(await checkPayment(app, bearer, '1500', reference), 'Unauthenticated.', 401);
    expect((await checkPayment(app, token, '1500', reference)).json().success).toBe(true);
  });

  it('does not let another customer claim the payment', async () => {
    await patchConfig(app, { globalSettings: { allow_email_verify: '0' } });
    const other = {
      name: 'Bola Ade',
      phone: '08071234567',
      email: 'bola@velmora.test',
      password: 'Suya-Night-9',
      refID: '',
    };
    await clientPost(app, '/register', other);
    const otherToken = (await signIn(app, other.email, other.password)).json<{ token: string }>().token;

    const reference = await settled(TEST_CARDS.success)(app);
    expectRefusal(
      await checkPayment(app, otherToken, '1500', reference),
      'This payment was not made from your account',
    );
    expect(await balanceOf(app, otherToken)).toBe('0');
    expect((await checkPayment(app, token, '1500', reference)).json().success).toBe(true);
  });
});

describe('card form', () => {
  let app: FastifyInstance;
  beforeEach(async () => {
    app = await freshSandbox();
  });
  afterEach(() => app.close());

  it.each<[string, Card, string, string]>([
    [
      'an unknown card',
      { number: '4111 1111 1111 1111', cvv: '408' },
      FUTURE_EXPIRY,
      'Use a sandbox test card: 4084 0840 8408 4081 (succeeds) or 4000 0000 0000 0002 (declined)',
    ],
    ['a card number too short', { number: '4084', cvv: '408' }, FUTURE_EXPIRY, 'Enter a valid card number'],
    ['an expiry in the past', TEST_CARDS.success, '01/20', 'This card has expired'],
    ['month 13', TEST_CARDS.success, '13/40', 'Enter the expiry date as MM/YY'],
    ['a CVV with a letter', { number: TEST_CARDS.success.spaced, cvv: '4O8' }, FUTURE_EXPIRY, 'Enter the 3-digit CVV'],
    ['the wrong CVV', { number: TEST_CARDS.success.number, cvv: '123' }, FUTURE_EXPIRY, 'Incorrect CVV'],
  ])('turns back %s and leaves the payment open', async (_case, card, expiry, message) => {
    const reference = await checkoutFor(app, 1500);
    expectRefusal(await charge(app, reference, card, expiry), message);
    expect((await charge(app, reference)).json().status).toBe('success');
  });

  it('takes the test card typed with spaces and an expiry in this very month', async () => {
    const today = new Date();
    const thisMonth = `${String(today.getMonth() + 1).padStart(2, '0')}/${String(today.getFullYear() % 100).padStart(2, '0')}`;
    const reference = await checkoutFor(app, 1500);
    const reply = await charge(app, reference, { number: TEST_CARDS.success.spaced, cvv: '408' }, thisMonth);
    expect(reply.json().status).toBe('success');
  });

  it('settles a reference once', async () => {
    const reference = await checkoutFor(app, 1500);
    await charge(app, reference, TEST_CARDS.declined);
    expectRefusal(await charge(app, reference), 'This payment has already been processed', 409);
    expectRefusal(
      await send(app, { url: '/__sandbox/checkout/cancel', payload: { reference } }),
      'This payment has already been processed',
      409,
    );
    expectRefusal(await charge(app, 'T999999999999'), 'Unknown payment reference', 404);
  });
});

describe('card funding settings', () => {
  let app: FastifyInstance;
  beforeEach(async () => {
    app = await freshSandbox();
  });
  afterEach(() => app.close());

  const defaultSettings = async () =>
    (await send(app, { method: 'GET', url: `${ENTERPRISE_BASE}/dashboard-config` })).json().data?.defaultSettings;

  it('switch off and blank keys through the config hook, list by list, leaving the other lists', async () => {
    const before = await defaultSettings();
    const patch = await patchConfig(app, {
      defaultSettings: {
        auto_payment_system: ['8', 'Auto Payment System', '0'],
        paystack_secret_key: ['10', 'Paystack Secret Key', 'Paystack Secret Key'],
        paystack_public_key: ['9', 'Paystack Public Key', ''],
      },
    });
    expect(patch.statusCode).toBe(200);

    const after = await defaultSettings();
    expect(after?.auto_payment_system).toEqual(['8', 'Auto Payment System', '0']);
    expect(after?.paystack_secret_key?.[2]).toBe('Paystack Secret Key');
    expect(after?.paystack_public_key?.[2]).toBe('');
    expect(after?.bank_details).toEqual(before?.bank_details);
    expect(Object.keys(after ?? {})).toEqual(Object.keys(before ?? {}));

    // The sandbox's provider side follows the same settings.
    const page = await openCheckout(app, { amount: '150000', email: DEMO_CUSTOMER.email, key: PUBLIC_KEY });
    expect(page.statusCode).toBe(400);
  });
});

describe('checkout page script', () => {
  let app: FastifyInstance;
  let origin: string;
  beforeAll(async () => {
    app = await freshSandbox();
    const address = app.server.address();
    if (address === null || typeof address === 'string') throw new Error('not listening');
    origin = `http://127.0.0.1:${address.port}`;
  });
  afterAll(() => app.close());

  interface Shell {
    dom: JSDOM;
    webView: jest.Mock;
    parent: jest.Mock;
  }

  /** Runs the page as a WebView or an iframe would, its requests going to the real sandbox. */
  async function load(query: Record<string, string>): Promise<Shell> {
    const url = `${origin}${checkoutUrl(query)}`;
    const html = await (await fetch(url)).text();
    const webView = jest.fn();
    const parent = jest.fn();
    const dom = new JSDOM(html, {
      url,
      runScripts: 'dangerously',
      beforeParse(window) {
        Object.assign(window, {
          fetch: (input: string, init: RequestInit) => fetch(new URL(input, url), init),
          ReactNativeWebView: { postMessage: webView },
        });
        Object.defineProperty(window, 'parent', { value: { postMessage: parent } });
      },
    });
    return { dom, webView, parent };
  }

  const field = (dom: JSDOM, placeholder: string) => {
    const input = dom.window.document.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`);
    if (input === null) throw new Error(`no field ${placeholder}`);
    return input;
  };
  const button = (dom: JSDOM, text: string) => {
    const found = [...dom.window.document.querySelectorAll('button')].find((b) => b.textContent === text);
    if (found === undefined) throw new Error(`no button ${text}`);
    return found;
  };
  const payWith = (dom: JSDOM, card: Card) => {
    field(dom, 'Card number').value = card.number;
    field(dom, 'MM/YY').value = FUTURE_EXPIRY;
    field(dom, 'CVV').value = card.cvv;
    button(dom, 'Pay ₦1,500').click();
  };

  const settle = async (shell: Shell) => {
    for (let i = 0; i < 100 && shell.webView.mock.calls.length === 0; i++) await new Promise((r) => setTimeout(r, 20));
  };

  it.each<[string, (dom: JSDOM) => void, string]>([
    ['a paid card', (dom) => payWith(dom, TEST_CARDS.success), 'success'],
    ['a declined card', (dom) => payWith(dom, TEST_CARDS.declined), 'failed'],
    ['Cancel', (dom) => button(dom, 'Cancel').click(), 'cancelled'],
  ])('hands %s back to the WebView and the parent frame, with the reference', async (_case, act, status) => {
    const shell = await load({ amount: '150000', email: DEMO_CUSTOMER.email, key: PUBLIC_KEY });
    const reference = shell.dom.window.document.getElementById('checkout')?.getAttribute('data-reference');
    act(shell.dom);
    await settle(shell);
    const message = { source: CHECKOUT_MESSAGE_SOURCE, status, reference };
    expect(shell.webView.mock.calls).toEqual([[JSON.stringify(message)]]);
    expect(shell.parent.mock.calls).toEqual([[message, '*']]);
    shell.dom.window.close();
  });

  it('shows a form error in the page and hands nothing back', async () => {
    const shell = await load({ amount: '150000', email: DEMO_CUSTOMER.email, key: PUBLIC_KEY });
    payWith(shell.dom, { number: TEST_CARDS.success.number, cvv: '123' });
    const alert = shell.dom.window.document.querySelector('[role="alert"]');
    for (let i = 0; i < 100 && alert?.textContent === ''; i++) await new Promise((r) => setTimeout(r, 20));
    expect(alert?.textContent).toBe('Incorrect CVV');
    expect(button(shell.dom, 'Pay ₦1,500').disabled).toBe(false);
    expect(shell.webView).not.toHaveBeenCalled();
    shell.dom.window.close();
  });

  it('lets a refused checkout be left with Cancel, without a reference', async () => {
    const shell = await load({ amount: '150000', email: DEMO_CUSTOMER.email, key: 'pk_live_elsewhere' });
    button(shell.dom, 'Cancel').click();
    expect(shell.webView.mock.calls).toEqual([
      [JSON.stringify({ source: CHECKOUT_MESSAGE_SOURCE, status: 'cancelled', reference: null })],
    ]);
    shell.dom.window.close();
  });
});
