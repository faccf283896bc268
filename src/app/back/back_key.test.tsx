import { act } from '@testing-library/react-native';

import { navigatorKey } from '@/app/navigator_key';
import type { RootStackParamList } from '@/app/routes';
import { ConfigSettings } from '@/data/models/config';

import { openApp, openOnTop, stubSignedInReads } from '../../../test_support/harness';

const config = new ConfigSettings('Velmora', '');

beforeEach(() => stubSignedInReads({ feed: {}, services: [], transactions: [] }));
afterEach(() => jest.restoreAllMocks());

describe("the shell's screens and iOS's edge swipe", () => {
  it.each<[keyof RootStackParamList, RootStackParamList[keyof RootStackParamList], boolean]>([
    ['Register', { config }, false],
    ['VerifyOTP', { config, email: 'ada@x.ng', mode: 'login' }, false],
    ['ForgotPassword', { config }, false],
    ['ResetPassword', { config, email: 'ada@x.ng' }, false],
    ['Dashboard', { config }, false],
    ['CompleteRegister', { name: 'Ada', phone: '0803', config }, true],
    ['Airtime', { config }, true],
  ])('%s, opened over the login screen, takes the swipe: %s', async (name, params, swipes) => {
    await openApp({ screen: 'Login', user: null, config, connectivity: 'wifi' });
    expect(navigatorKey.getCurrentOptions()).toMatchObject({ gestureEnabled: false });
    await openOnTop(name, params as never);
    await act(async () => undefined);
    expect(navigatorKey.getCurrentRoute()?.name).toBe(name);
    expect(navigatorKey.getCurrentOptions()).toMatchObject({ gestureEnabled: swipes });
  });
});
