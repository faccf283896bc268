import { readHandBack, SANDBOX_CHECKOUT_SOURCE, sandboxCheckoutUrl } from './checkout_message';

describe("a checkout's hand-back message", () => {
  const from = (fields: Record<string, unknown>) => ({ source: SANDBOX_CHECKOUT_SOURCE, ...fields });

  it.each<[string, unknown, ReturnType<typeof readHandBack>]>([
    [
      'a success with its reference',
      from({ status: 'success', reference: 'T123' }),
      { status: true, reference: 'T123' },
    ],
    [
      'the same as JSON text (a WebView)',
      JSON.stringify(from({ status: 'success', reference: 'T123' })),
      { status: true, reference: 'T123' },
    ],
    ['a decline', from({ status: 'failed', reference: 'T123' }), { status: false }],
    ['a cancel without reference', from({ status: 'cancelled', reference: null }), { status: false }],
    ['a success without reference', from({ status: 'success', reference: null }), { status: false }],
    ['a success with a blank reference', from({ status: 'success', reference: ' ' }), { status: false }],
    ["another page's message", { source: 'elsewhere', status: 'success', reference: 'T1' }, undefined],
    ['an unknown status', from({ status: 'pending', reference: 'T1' }), undefined],
    ['text that is not JSON', 'success', undefined],
    ['a list', [SANDBOX_CHECKOUT_SOURCE, 'success'], undefined],
    ['nothing', null, undefined],
  ])('reads %s', (_name, data, response) => {
    expect(readHandBack(data, SANDBOX_CHECKOUT_SOURCE)).toEqual(response);
  });
});

describe('opening a checkout', () => {
  it('asks the sandbox for the kobo and the e-mail with the public key', () => {
    const url = new URL(
      sandboxCheckoutUrl('http://127.0.0.1:4010', 'pk_test_1', { amountKobo: 150_000, email: 'ada+1@velmora.test' }),
    );
    expect(`${url.origin}${url.pathname}`).toBe('http://127.0.0.1:4010/__sandbox/checkout');
    expect([...url.searchParams]).toEqual([
      ['key', 'pk_test_1'],
      ['amount', '150000'],
      ['email', 'ada+1@velmora.test'],
    ]);
  });
});
