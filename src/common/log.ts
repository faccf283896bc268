/**
 * The one console writer. Callers pass only URLs, reply bodies and banners;
 * nothing here may ever receive a token, password, PIN or key.
 */
export function log(...parts: unknown[]): void {
  if (process.env.NODE_ENV === 'test' && !process.env.VELMORA_LOG) return;
  console.log(...parts.map((p) => (typeof p === 'string' ? p : safeStringify(p))));
}

function safeStringify(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}
