/**
 * Whether this build prints diagnostic lines. The lines carry whole replies
 * (names, phone and account numbers, balances, electricity tokens, which are
 * as good as money), and on a phone the console reaches the system log: so a
 * release build prints nothing unless it was built with
 * EXPO_PUBLIC_DEBUG_LOG=1 for an investigation. Under Jest the lines stay
 * quiet unless a test asks for them with VELMORA_LOG.
 */
export function loggingEnabled(env: { dev: boolean; debugLog?: string; nodeEnv?: string; testLog?: string }): boolean {
  if (env.nodeEnv === 'test') return Boolean(env.testLog);
  return env.dev || env.debugLog === '1';
}

const enabled = () =>
  loggingEnabled({
    dev: typeof __DEV__ !== 'undefined' && __DEV__,
    // Spelled out so that Expo inlines the setting into the bundle.
    debugLog: process.env.EXPO_PUBLIC_DEBUG_LOG,
    nodeEnv: process.env.NODE_ENV,
    testLog: process.env.VELMORA_LOG,
  });

/**
 * The one console writer. Callers pass only URLs, reply bodies and banners;
 * nothing here may ever receive a token, password, PIN or key.
 */
export function log(...parts: unknown[]): void {
  if (!enabled()) return;
  console.log(...parts.map((p) => (typeof p === 'string' ? p : safeStringify(p))));
}

// A reply nested too deep (or with a cycle) must cost only its line, never the caller.
function safeStringify(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    try {
      return String(value);
    } catch {
      return '[unprintable value]';
    }
  }
}

/**
 * A fixed line that marks the step the lines after it belong to (a fetch, a
 * reply about to be printed). It carries nothing of the customer, so it is
 * safe wherever a line may print.
 */
export function banner(line: string): void {
  log(line);
}
