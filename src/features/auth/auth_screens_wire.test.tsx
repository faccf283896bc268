/*
 * Checks the exact HTTP requests the sign-up and recovery screens send, with a local server in
 * place of the backend. The settings' base URL and the global fetch are redirected to that server
 * before the cases run. Each case opens a screen over Login, fills and presses it, waits for the
 * refusal text and then compares the recorded requests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '@/app/routes';
import { ConfigSettings } from '@/data/models/config';

import { openApp, openOnTop } from '../../../test_support/harness';
import { loopbackFetch } from '../../../test_support/loopback_fetch';
import { LoopbackServer } from '../../../test_support/loopback_server';

/**
 * The mock prefix is required: Jest hoists jest.mock above the imports and lets its factory refer
 * to outer variables like this one only if their names start so.
 */
let mockBaseUrl = '';
jest.mock('@/platform/settings', () => {
  const actual = jest.requireActual<typeof import('@/platform/settings')>('@/platform/settings');
  return {
    ...actual,
    Settings: new Proxy(actual.Settings, {
      // Looked up on each access, not copied, because the address is unknown until the server has
      // started; other settings pass through unchanged.
      get: (target, key: keyof typeof actual.Settings) => (key === 'baseUrl' ? mockBaseUrl : target[key]),
    }),
  };
});

let server: LoopbackServer;
const realFetch = globalThis.fetch;

beforeAll(async () => {
  server = await new LoopbackServer().start();
  mockBaseUrl = `${server.origin}/client/velmora`;
  globalThis.fetch = loopbackFetch;
});
afterAll(async () => {
  globalThis.fetch = realFetch;
  await server.stop();
});
beforeEach(async () => {
  // Empties the recorded requests in place, so a case does not see those of the one before it.
  server.requests.length = 0;
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

const config = new ConfigSettings('Velmora', '');
const type = (hint: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(hint), text);

type Case = [
  string,
  keyof RootStackParamList,
  RootStackParamList[keyof RootStackParamList],
  () => Promise<void>,
  string,
  string,
];

describe('what the sign-up and recovery screens send', () => {
  it.each<Case>([
    [
      'the registration, with the referral left empty',
      'CompleteRegister',
      { name: ' Ada', phone: '0803', config },
      async () => {
        await type('Email address', 'ada@x.ng');
        await type('Password', 'Secret 12');
        await fireEvent.press(screen.getByLabelText('Register'));
      },
      '/register',
      '{"name":" Ada","phone":"0803","email":"ada@x.ng","password":"Secret 12","refID":""}',
    ],
    [
      'the code as typed',
      'VerifyOTP',
      { config, email: 'ada@x.ng', mode: 'reset_password' },
      async () => {
        await type('Verification Code', ' 042');
        await fireEvent.press(screen.getByLabelText('Submit'));
      },
      '/verify-code/otp',
      '{"email":"ada@x.ng","verifyCode":" 042"}',
    ],
    [
      "a resend for the screen's address",
      'VerifyOTP',
      { config, email: 'ada@x.ng', mode: 'login' },
      () => fireEvent.press(screen.getByText('Resend OTP')),
      '/resend-code/otp',
      '{"email":"ada@x.ng"}',
    ],
    [
      'a code request',
      'ForgotPassword',
      { config },
      async () => {
        // Login stays underneath, so a field or button can match more than once; the last match is
        // taken as the top screen's.
        await fireEvent.changeText(screen.getAllByPlaceholderText('Email address').at(-1)!, 'ada@x.ng');
        await fireEvent.press(screen.getAllByLabelText('Submit').at(-1)!);
      },
      '/request-otp-code/otp',
      '{"email":"ada@x.ng"}',
    ],
    [
      'the new password with the e-mail and no code',
      'ResetPassword',
      { config, email: 'ada@x.ng' },
      async () => {
        await type('New Password', 'N3w pass');
        await type('Confirm Password', 'N3w pass');
        await fireEvent.press(screen.getByLabelText('Proceed'));
      },
      '/create-password/otp',
      '{"email":"ada@x.ng","password":"N3w pass"}',
    ],
  ])('%s', async (_, name, params, press, path, body) => {
    // A refusal leads to no next screen that could add requests of its own, and its message
    // doubles as the sign that the answer has arrived.
    server.reply({
      status: 422,
      headers: { 'Content-Type': 'application/json' },
      body: '{"success":false,"message":"Refused by the test server"}',
    });
    await openApp({ screen: 'Login', user: null, config, connectivity: 'wifi' });
    await openOnTop(name, params);
    await press();
    expect(await screen.findByText('Refused by the test server')).toBeTruthy();
    // Compares the whole list, so a repeated or extra request fails the case, and the body as raw
    // text, so key order, spaces and the empty refID count.
    expect(server.requests.map((r) => [r.method, r.path, r.body.toString('utf8')])).toEqual([
      ['POST', `/client/velmora${path}`, body],
    ]);
  });
});
