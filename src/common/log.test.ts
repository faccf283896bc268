import { loggingEnabled } from '@/common/log';

describe('which builds print diagnostic lines', () => {
  it.each<[string, Parameters<typeof loggingEnabled>[0], boolean]>([
    ['a development build', { dev: true, nodeEnv: 'development' }, true],
    ['a release build', { dev: false, nodeEnv: 'production' }, false],
    ['a release build under investigation', { dev: false, nodeEnv: 'production', debugLog: '1' }, true],
    ['a release build with the setting at another value', { dev: false, nodeEnv: 'production', debugLog: 'true' }, false],
    ['a test run', { dev: true, nodeEnv: 'test' }, false],
    ['a test that asks for the lines', { dev: true, nodeEnv: 'test', testLog: '1' }, true],
  ])('%s', (_name, env, expected) => {
    expect(loggingEnabled(env)).toBe(expected);
  });
});
