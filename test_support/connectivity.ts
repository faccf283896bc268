import { MyConnectivity, type ConnectionKind, type ConnectivitySource } from '@/platform/internet_connectivity';

/** A device connection the test steers: no NetInfo, and the internet check is the test's own. */
export interface FakeConnectivitySource extends ConnectivitySource {
  /** The device moves to `kind`: every subscriber hears it, as from NetInfo. */
  change(kind: ConnectionKind): void;
  /** How many subscriptions are open right now. */
  subscriptions(): number;
}

export function connectivitySource(initial: ConnectionKind, probe: () => Promise<boolean>): FakeConnectivitySource {
  let current = initial;
  const listeners: ((kind: ConnectionKind) => void)[] = [];
  return {
    subscriptions: () => listeners.length,
    change(kind: ConnectionKind) {
      current = kind;
      listeners.forEach((listener) => listener(kind));
    },
    fetchKind: async () => current,
    knownOffline: async () => current === 'none',
    subscribe: (listener: (kind: ConnectionKind) => void) => {
      listeners.push(listener);
      return () => void listeners.splice(listeners.indexOf(listener), 1);
    },
    probe,
  };
}

/**
 * Puts the device on `kind` for every screen, with the internet answering
 * every check and no probe leaving the process. Returns the source, so a test
 * can move the device to another connection.
 */
export function fakeConnectivity(kind: ConnectionKind): FakeConnectivitySource {
  const source = connectivitySource(kind, async () => true);
  MyConnectivity._replaceInstance(new MyConnectivity(source));
  return source;
}
