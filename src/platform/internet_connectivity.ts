import type { NetInfoState, NetInfoStateType } from '@react-native-community/netinfo';
import { useEffect, useState } from 'react';

import { useMounted } from '@/platform/mounted';
import { Settings } from '@/platform/settings';

export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** One entry: the connection kind, and whether the internet answered when it was checked (undefined: not known). */
export type ConnectivityReport = Readonly<Partial<Record<ConnectionKind, boolean | undefined>>>;

export type Unsubscribe = () => void;

export interface ReportStream {
  /** Late listeners hear only the reports sent after they joined. */
  listen(listener: (report: ConnectivityReport) => void): Unsubscribe;
}

export interface ConnectivitySource {
  fetchKind(): Promise<ConnectionKind>;
  subscribe(onChange: (kind: ConnectionKind) => void): Unsubscribe;
  /** Resolves whether the internet is reachable; rejects when the check itself broke. */
  probe(): Promise<boolean>;
  /** Whether the device itself says it has no connection at all, asked at this moment. */
  knownOffline(): Promise<boolean>;
}

/** What a screen holds until its first report: offline. */
export const INITIAL_REPORT: ConnectivityReport = { none: false };

const PROBE_TIMEOUT_MS = 3000;

export function connectionKindOf(state: Pick<NetInfoState, 'type' | 'isConnected'>): ConnectionKind {
  if (state.isConnected === false) return 'none';
  // The enum's values as text: the module is only imported for its types, and
  // the cases below then name each kind the library reports.
  const type: `${NetInfoStateType}` = state.type;
  switch (type) {
    case 'wifi':
    case 'ethernet':
    case 'vpn':
    case 'bluetooth':
    case 'other':
    case 'none':
      return type;
    case 'cellular':
      return 'mobile';
    case 'wimax':
      return 'other';
    default:
      return 'none';
  }
}

/**
 * Online means a link of any kind (Ethernet, a tethered phone, a VPN as much
 * as Wi-Fi or mobile data) over which the internet answered. Where the check
 * could not tell, the link alone decides; with no link at all nothing is online.
 */
export function isOnline(report: ConnectivityReport): boolean {
  const entry = Object.entries(report)[0];
  if (entry === undefined) return false;
  const [kind, reachable] = entry;
  if (kind === 'none') return false;
  return reachable !== false;
}

function isNetworkFailure(error: unknown): boolean {
  if (error instanceof TypeError) return true;
  // RN's fetch and the browsers reject an aborted request with an AbortError
  // that is not always an Error instance (DOMException on older engines).
  return typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError';
}

/**
 * Any HTTP answer at all, even a 5xx, proves the internet is there; only a
 * request that never got one counts as unreachable.
 */
export function httpProbe(
  url: string = Settings.reachabilityUrl,
  fetchImpl: typeof fetch = (input, init) => fetch(input, init),
  timeoutMs: number = PROBE_TIMEOUT_MS,
): () => Promise<boolean> {
  return async () => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      // no-cors: on the web an opaque reply is still a reply, so a health
      // endpoint without CORS headers does not read as "no internet".
      await fetchImpl(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal: controller.signal });
      return true;
    } catch (error) {
      if (isNetworkFailure(error)) return false;
      throw error;
    } finally {
      clearTimeout(timer);
    }
  };
}

type NetInfoApi = Pick<typeof import('@react-native-community/netinfo'), 'configure' | 'fetch' | 'addEventListener'>;

let netInfoApi: NetInfoApi | undefined;

// Required on first use rather than imported: the module throws at load time
// where its native half is absent (jest), and every screen imports this file.
// A plain require also keeps jest.mock of the package effective.
function netInfo(): NetInfoApi {
  if (netInfoApi === undefined) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const api = require('@react-native-community/netinfo') as NetInfoApi;
    // Our own probe replaces NetInfo's, which would poll a Google URL.
    api.configure({ reachabilityShouldRun: () => false });
    netInfoApi = api;
  }
  return netInfoApi;
}

/**
 * NetInfo replays its latest state to every new listener and also fires when
 * only details (signal, SSID) move. A change of connection, for us, is a change
 * of kind, so the replay and same-kind repeats are dropped.
 */
export function kindChanges(onChange: (kind: ConnectionKind) => void): (state: NetInfoState) => void {
  let last: ConnectionKind | undefined;
  return (state) => {
    const kind = connectionKindOf(state);
    const isReplay = last === undefined;
    const repeated = kind === last;
    last = kind;
    if (!isReplay && !repeated) onChange(kind);
  };
}

function netInfoSubscribe(onChange: (kind: ConnectionKind) => void): Unsubscribe {
  try {
    return netInfo().addEventListener(kindChanges(onChange));
  } catch {
    // No connectivity service on this platform build: no change events, and
    // fetchKind fails the same way, so screens simply stay offline.
    return () => undefined;
  }
}

const defaultSource: ConnectivitySource = {
  fetchKind: async () => connectionKindOf(await netInfo().fetch()),
  subscribe: netInfoSubscribe,
  probe: httpProbe(),
  // Only an outright "not connected": a kind NetInfo cannot name is no proof.
  knownOffline: async () => (await netInfo().fetch()).isConnected === false,
};

const OFFLINE_CHECK_MS = 1000;

class Broadcast<T> {
  // One entry per listen() call, so the same callback added twice is two listeners.
  private readonly _listeners = new Set<{ readonly fn: (value: T) => void }>();

  readonly stream = {
    listen: (fn: (value: T) => void): Unsubscribe => {
      const entry = { fn };
      this._listeners.add(entry);
      return () => {
        this._listeners.delete(entry);
      };
    },
  };

  add(value: T): void {
    // A listener that leaves during delivery must not shift the others.
    for (const entry of [...this._listeners]) {
      if (this._listeners.has(entry)) entry.fn(value);
    }
  }
}

export class MyConnectivity {
  private static _current: MyConnectivity | undefined;

  static get _instance(): MyConnectivity {
    MyConnectivity._current ??= new MyConnectivity();
    return MyConnectivity._current;
  }

  /** For tests: install a monitor over fakes, or clear it so the next use builds a fresh one. */
  static _replaceInstance(monitor?: MyConnectivity): void {
    MyConnectivity._current?._dispose();
    MyConnectivity._current = monitor;
  }

  private readonly _source: ConnectivitySource;
  private readonly _controller = new Broadcast<ConnectivityReport>();
  private _changes: Unsubscribe | undefined;

  constructor(source: Partial<ConnectivitySource> = {}) {
    const fetchKind = source.fetchKind;
    this._source = {
      ...defaultSource,
      // A source that tells the kind tells "offline" by it, unless it says otherwise.
      ...(fetchKind ? { knownOffline: async () => (await fetchKind()) === 'none' } : {}),
      ...source,
    };
  }

  /**
   * Whether the device is known to have no connection right now. A check that
   * fails or takes longer than a second knows nothing, which counts as not offline.
   */
  async knownOffline(): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unknown = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => resolve(false), OFFLINE_CHECK_MS);
    });
    try {
      return await Promise.race([this._source.knownOffline(), unknown]);
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }

  get myStream(): ReportStream {
    return this._controller.stream;
  }

  /**
   * Every screen calls this; only the first call subscribes, so one change of
   * connection is one check and one report however many screens are open.
   * Resolves once the check of the current kind has finished.
   */
  async initialise(): Promise<void> {
    this._changes ??= this._source.subscribe((kind) => void this._checkStatus(kind));
    let kind: ConnectionKind;
    try {
      kind = await this._source.fetchKind();
    } catch {
      // Without a current kind there is nothing truthful to report; the next
      // change event will.
      return;
    }
    await this._checkStatus(kind);
  }

  private async _checkStatus(kind: ConnectionKind): Promise<void> {
    let reachable: boolean;
    try {
      reachable = await this._source.probe();
    } catch {
      // A broken check is not evidence either way; screens keep their last report.
      return;
    }
    this._controller.add({ [kind]: reachable });
  }

  private _dispose(): void {
    this._changes?.();
    this._changes = undefined;
  }
}

/** Whether the device is known to be offline at this moment (the request layer asks before a purchase). */
export function deviceKnownOffline(): Promise<boolean> {
  return MyConnectivity._instance.knownOffline();
}

/** The online flag of a screen, following the process-wide monitor while the screen is shown. */
export function useOnline(): boolean {
  const mounted = useMounted();
  const [report, setReport] = useState<ConnectivityReport>(INITIAL_REPORT);
  useEffect(() => {
    const monitor = MyConnectivity._instance;
    void monitor.initialise();
    return monitor.myStream.listen((next) => {
      if (mounted.current) setReport(next);
    });
  }, [mounted]);
  return isOnline(report);
}
