import type { RootStackParamList } from '@/app/routes';
import type { ResultMap } from '@/data/api/judgement';
import { ConfigSettings } from '@/data/models/config';
import { AuthRepo } from '@/data/repository/auth_repo';

import { openApp, openOnTop } from './harness';

type AuthCall = 'registerAPI' | 'verifyCodeAPI' | 'resendCodeAPI' | 'requestCodeAPI' | 'createPasswordAPI';
type Answer = (...args: string[]) => Promise<ResultMap>;
export type AuthAnswers = Partial<Record<AuthCall, Answer>>;

const unexpected = (name: string) => async (): Promise<ResultMap> => {
  throw new Error(`${name} was not expected in this test`);
};

/**
 * The sign-up and recovery calls answer as the test says; a call the test
 * gave no answer for fails it. The spies see the arguments as the screens
 * passed them.
 */
export function answerAuthCalls(answers: AuthAnswers = {}) {
  const spy = (name: AuthCall) =>
    jest.spyOn(AuthRepo.prototype, name).mockImplementation(answers[name] ?? unexpected(name));
  return {
    registerAPI: spy('registerAPI'),
    verifyCodeAPI: spy('verifyCodeAPI'),
    resendCodeAPI: spy('resendCodeAPI'),
    requestCodeAPI: spy('requestCodeAPI'),
    createPasswordAPI: spy('createPasswordAPI'),
  };
}

/** What the backend serves, and the login screen opens with, unless a test says otherwise. */
export const authConfig = new ConfigSettings('Velmora', '#1CA896');

/**
 * Opens the app on the login screen, nobody signed in, on Wi-Fi, and, given a
 * screen, pushes it above: what a hand-over replaces then shows against the
 * login screen beneath.
 */
export async function openAuthScreen<K extends keyof RootStackParamList>(
  answers: AuthAnswers,
  name?: K,
  params?: RootStackParamList[K],
) {
  const app = await openApp({
    screen: 'Login',
    user: null,
    config: authConfig,
    connectivity: 'wifi',
    login: async () => ({ status: false, message: 'Invalid login details' }),
  });
  const calls = answerAuthCalls(answers);
  if (name !== undefined && params !== undefined) await openOnTop(name, params);
  return { ...app, ...calls };
}

/** What a screen beneath a dialog holds: the modal hides it from ordinary queries. */
export const hidden = { includeHiddenElements: true } as const;
