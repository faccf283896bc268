/*
 * Crosses each call that moves money or changes credentials with each kind of reply and checks the
 * result map that comes back. A refusal must show the backend's own message, while an unknown
 * outcome must show the call's own advice with `unconfirmed: true`, plus `detail` when a 5xx
 * carried words. The scripted replies go through a loopback server, so lost and late replies pass
 * through the real request path.
 */
import { CHANGE_NOT_CONFIRMED, PURCHASE_OUTCOME_UNKNOWN, paymentUnconfirmed } from '@/data/api/messages';
import type { ResultMap } from '@/data/api/judgement';
import type { ApiClientOptions } from '@/data/api/api_client';
import { UserDetails } from '@/data/models/userdetails';
import { GeneralRepo } from '@/data/repository/general_repo';
import { SystemRepo } from '@/data/repository/system_repo';
import { VendRepo } from '@/data/repository/vend_repo';

import type { Scripted } from '../../../test_support/loopback_server';
import { airtimePayment } from '../../../test_support/purchases';
import { signedInBackend } from '../../../test_support/signed_in_backend';

const backend = signedInBackend(new UserDetails({ id: '7', token: 'tok-7' }));
/**
 * Kept short because the rows whose reply hangs have to wait for it to run out.
 */
const LIMIT_MS = 200;

/**
 * A function, so the server's origin is read when a call is sent and not when the tables are
 * built.
 */
const options = (): ApiClientOptions => ({
  baseUrl: `${backend.server.origin}/client/t1`,
  appUrl: `${backend.server.origin}/enterprise/t1`,
  timeLimitMs: LIMIT_MS,
  // Settles that the device is not known to be offline. An offline verdict would give the plain
  // internet error without `unconfirmed`, and the lost-reply rows expect the opposite.
  knownOffline: async () => false,
});

/**
 * `unknownWords` differs by call: a purchase, a card report and a credential change or withdrawal
 * each give their own advice, and the card report's includes its reference.
 */
type Call = [name: string, send: () => Promise<ResultMap>, unknownWords: string];

// Every call that moves money or changes credentials, with the words its unknown outcome carries.
const CALLS: Call[] = [
  [
    'an airtime purchase',
    () => new VendRepo(options()).buyAirtimeAPI(airtimePayment('08031234567', 'MTN', '700', '1234')),
    PURCHASE_OUTCOME_UNKNOWN(),
  ],
  ['a card report', () => new SystemRepo(false, options()).paystackAPI('T1', '700'), paymentUnconfirmed('T1')],
  ['a cashback withdrawal', () => new GeneralRepo(options()).withdrawCashbackAPI(), CHANGE_NOT_CONFIRMED()],
  ['a PIN change', () => new GeneralRepo(options()).changePinAPI('1234', '4321'), CHANGE_NOT_CONFIRMED()],
  ['a password change', () => new GeneralRepo(options()).changePasswordAPI('old', 'new'), CHANGE_NOT_CONFIRMED()],
];

/**
 * The allow-origin header lets a fetch that applies cross-origin rules read the reply.
 */
const json = (status: number, value: unknown): Scripted => ({
  status,
  headers: { 'Content-Type': 'application/json; charset=utf-8', 'Access-Control-Allow-Origin': '*' },
  body: JSON.stringify(value),
});

/**
 * The two shapes share no field, so the test can tell them apart with `'refused' in expected`.
 */
type Expected = { refused: string } | { unknown: true; detail?: string };

// What the review saw, each reply after the backend may have carried the call out.
const REPLIES: [name: string, reply: Scripted, expected: Expected][] = [
  [
    'a 2xx refusal',
    json(200, { success: false, message: 'Insufficient balance' }),
    { refused: 'Insufficient balance' },
  ],
  ['a 4xx', json(422, { success: false, message: 'Old PIN is incorrect' }), { refused: 'Old PIN is incorrect' }],
  [
    "a gateway's 504 with its words",
    json(504, { message: 'Endpoint request timed out' }),
    { unknown: true, detail: 'Endpoint request timed out' },
  ],
  [
    'a 500 with "success" false',
    json(500, { success: false, message: 'Server error' }),
    { unknown: true, detail: 'Server error' },
  ],
  ['a bare 502', { status: 502, body: '' }, { unknown: true }],
  [
    'a 503 with an HTML page',
    { status: 503, headers: { 'Content-Type': 'text/html' }, body: '<h1>Down</h1>' },
    { unknown: true },
  ],
  ['a 500 whose words are blank', json(500, { success: false, message: ' ' }), { unknown: true }],
  ['a lost reply', { drop: true }, { unknown: true }],
  ['the time limit', { hang: true }, { unknown: true }],
];

/**
 * Five calls by nine replies give 45 rows. The two names come first because the title's `%s` marks
 * are filled from the front of the row.
 */
const TABLE = CALLS.flatMap(([call, send, words]) =>
  REPLIES.map(([reply, scripted, expected]) => [call, reply, send, words, scripted, expected] as const),
);

describe('a money call whose reply says nothing of what was done is not confirmed; a refusal stays a refusal', () => {
  it.each(TABLE)('%s answered by %s', async (_call, _reply, send, words, scripted, expected) => {
    backend.server.reply(scripted);
    const result = await send();
    // The match is exact, so a refusal marked `unconfirmed` fails. A 422 is below 500 and holds an
    // object without success, so it is refused; a 504 is unknown whatever its body says. The blank
    // message `' '` is empty once trimmed, so that row expects no `detail`.
    if ('refused' in expected) expect(result).toEqual({ status: false, message: expected.refused });
    else if (expected.detail === undefined)
      expect(result).toEqual({ status: false, message: words, unconfirmed: true });
    else expect(result).toEqual({ status: false, message: words, unconfirmed: true, detail: expected.detail });
    // One request per call: nothing here is sent again by itself.
    expect(backend.server.requests).toHaveLength(1);
  });
});
