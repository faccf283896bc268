/**
 * "2024-03-05 14:07:09" in the server's local time: the form the backend has
 * always sent; the app reads a zone-less stamp as local time.
 */
export function dateTimeText(at: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
    `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
  );
}

export function dayText(at: Date): string {
  return dateTimeText(at).slice(0, 10);
}

// Expiry rules (one-time codes, the reset window) read the time here rather
// than from Date, so tests and the clock hook can move the sandbox forward
// without waiting ten minutes.
let offsetMs = 0;

export function now(): Date {
  return new Date(Date.now() + offsetMs);
}

export function advanceClock(ms: number): void {
  offsetMs += ms;
}

export function resetClock(): void {
  offsetMs = 0;
}
