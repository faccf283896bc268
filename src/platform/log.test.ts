/*
 * Checks loggingEnabled over a table of build settings, then that log survives a value nested
 * 20,000 arrays deep.
 */
import { log, loggingEnabled } from '@/platform/log';

describe('which builds print diagnostic lines', () => {
  // nodeEnv "test" is looked at first, so a development build under test stays quiet unless
  // testLog is set; debugLog counts only as "1".
  it.each<[string, Parameters<typeof loggingEnabled>[0], boolean]>([
    ['a development build', { dev: true, nodeEnv: 'development' }, true],
    ['a release build', { dev: false, nodeEnv: 'production' }, false],
    ['a release build under investigation', { dev: false, nodeEnv: 'production', debugLog: '1' }, true],
    [
      'a release build with the setting at another value',
      { dev: false, nodeEnv: 'production', debugLog: 'true' },
      false,
    ],
    ['a test run', { dev: true, nodeEnv: 'test' }, false],
    ['a test that asks for the lines', { dev: true, nodeEnv: 'test', testLog: '1' }, true],
  ])('%s', (_name, env, expected) => {
    expect(loggingEnabled(env)).toBe(expected);
  });
});

it('prints a reply nested too deep to turn into text without throwing', () => {
  const deep: unknown[] = [];
  let inner = deep;
  for (let i = 0; i < 20_000; i++) {
    const next: unknown[] = [];
    inner.push(next);
    inner = next;
  }
  const lines: string[] = [];
  const spy = jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  // log reads this at each call; without it a run under NODE_ENV "test" prints nothing and lines
  // stays empty.
  process.env.VELMORA_LOG = '1';
  try {
    expect(() => log('============= fetching services ===============', deep)).not.toThrow();
  } finally {
    // Assigning undefined would store the text "undefined", which still counts as set.
    delete process.env.VELMORA_LOG;
    spy.mockRestore();
  }
  expect(lines[0]).toBe('============= fetching services ===============');
});
