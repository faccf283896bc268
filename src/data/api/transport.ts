/** A request that ended without a whole reply; `mayHaveArrived` tells whether the backend may have seen it. */
export class TransportFailure extends Error {
  constructor(
    message: string,
    readonly mayHaveArrived: boolean,
  ) {
    super(message);
  }
}

export interface RawReply {
  status: number;
  headers: Headers;
  bytes: Uint8Array;
}

/**
 * One request with its whole reply read, all within `timeLimitMs`, never
 * answered from or kept in the platform's HTTP cache: a backend
 * that accepts the connection and then never answers (or stops half-way
 * through the body) must not keep a spinner up for ever.
 */
export async function fetchWithin(
  fetchFn: typeof fetch,
  url: string,
  init: RequestInit,
  timeLimitMs: number,
): Promise<RawReply> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Raced rather than left to the abort signal alone: not every fetch (React
  // Native's among them, on some versions) gives up on a reply that is half-read.
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new TransportFailure('time limit', true));
    }, timeLimitMs);
  });
  let arrived = false;
  const exchange = (async () => {
    // The app's own response cache is the only one: the browser's HTTP cache
    // would keep whole replies (a configuration with its keys, a history with
    // its tokens) in a file of the profile that no sign-out wipes.
    const res = await fetchFn(url, { ...init, cache: 'no-store', signal: controller.signal });
    arrived = true;
    const bytes = new Uint8Array(await res.arrayBuffer());
    return { status: res.status, headers: res.headers, bytes };
  })();
  try {
    return await Promise.race([exchange, limit]);
  } catch (error) {
    if (error instanceof TransportFailure) throw error;
    // Refused or unresolved before any reply: nothing reached the backend.
    // A reply that broke off half-way came from a backend that saw the request.
    throw new TransportFailure(arrived ? 'reply broke off' : 'unreachable', arrived);
  } finally {
    clearTimeout(timer);
    exchange.catch(() => undefined);
  }
}
