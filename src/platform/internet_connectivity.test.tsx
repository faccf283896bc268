/*
 * Exercises the connectivity monitor from its pure rules up to mounted screens. Monitors are built
 * over fake sources, or over the mocked NetInfo package through the default source, and useOnline
 * finds the one installed with _replaceInstance. A test then changes the kind or settles a probe,
 * and compares what listeners or the rendered text received. Order matters: a listener must join
 * before the report it is to hear, and a pending probe must be in place before the step that
 * starts it.
 */
import type * as NetInfoModule from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import {
  type ConnectionKind,
  type ConnectivityReport,
  connectionKindOf,
  httpProbe,
  isOnline,
  kindChanges,
  MyConnectivity,
  useOnline,
} from '@/platform/internet_connectivity';
import { Settings } from '@/platform/settings';

import { connectivitySource } from '../../test_support/connectivity';
import { deferred } from '../../test_support/deferred';

// The real package needs its native half; the shipped mock answers "cellular".
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

type NetInfoState = NetInfoModule.NetInfoState;
type NetInfoMock = {
  [K in 'configure' | 'fetch' | 'addEventListener']: jest.MockedFunction<(typeof NetInfoModule)[K]>;
};

/**
 * Call it before the reports it is to catch, since the stream replays nothing; the returned array
 * keeps filling as later reports arrive.
 */
function recorded(monitor: MyConnectivity): ConnectivityReport[] {
  const reports: ConnectivityReport[] = [];
  monitor.myStream.listen((report) => reports.push(report));
  return reports;
}

/**
 * A zero timer runs after the promise callbacks already queued, so a check whose probe answers at
 * once has sent its report when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const reachable = async () => true;

// The monitor is process-wide; clearing it ends its source subscription and makes the next screen
// build its own, so no test inherits another's.
afterEach(() => MyConnectivity._replaceInstance());

describe('the monitor', () => {
  it('reports the current kind on every initialise, but subscribes once, so a change is one report', async () => {
    const source = connectivitySource('wifi', reachable);
    const monitor = new MyConnectivity(source);
    const reports = recorded(monitor);

    await monitor.initialise();
    await monitor.initialise();
    await monitor.initialise();
    expect(source.subscriptions()).toBe(1);
    expect(reports).toEqual([{ wifi: true }, { wifi: true }, { wifi: true }]);

    // Joins after three reports, so it receives just the one for "mobile", while the earlier
    // listener goes from three to four.
    const late = recorded(monitor);
    source.change('mobile');
    await settle();
    expect(reports).toHaveLength(4);
    expect(reports[3]).toEqual({ mobile: true });
    expect(late).toEqual([{ mobile: true }]);
  });

  const fetchFailing =
    (error: Error): typeof fetch =>
    async () =>
      Promise.reject(error);
  // Settles only when the probe aborts its signal at the time-out. The error is a plain Error
  // renamed AbortError, because the probe tells an abort by its name, not its class.
  const fetchHanging: typeof fetch = (_input, init) =>
    new Promise((_resolve, reject) => {
      init?.signal?.addEventListener('abort', () =>
        reject(Object.assign(new Error('aborted'), { name: 'AbortError' })),
      );
    });

  // The second and fourth rows differ only in the error: a TypeError makes the probe answer false,
  // which is reported, while a plain Error is rethrown and _checkStatus drops it, leaving no
  // report.
  it.each<[string, typeof fetch, ConnectivityReport[]]>([
    ['any HTTP reply, even a 503, is reachable', async () => new Response(null, { status: 503 }), [{ wifi: true }]],
    ['a network failure is unreachable', fetchFailing(new TypeError('Network request failed')), [{ wifi: false }]],
    ['no reply within the time-out is unreachable', fetchHanging, [{ wifi: false }]],
    ['any other error ends the check without a report', fetchFailing(new Error('unexpected')), []],
  ])('%s', async (_case, fetchImpl, expected) => {
    const monitor = new MyConnectivity(
      connectivitySource('wifi', httpProbe('https://probe.test/health', fetchImpl, 20)),
    );
    const reports = recorded(monitor);
    await monitor.initialise();
    expect(reports).toEqual(expected);
  });

  it('sends nothing when the current kind cannot be read', async () => {
    const monitor = new MyConnectivity({
      ...connectivitySource('wifi', reachable),
      fetchKind: () => Promise.reject(new Error('no module')),
    });
    const reports = recorded(monitor);
    await expect(monitor.initialise()).resolves.toBeUndefined();
    expect(reports).toEqual([]);
  });
});

describe('NetInfo states', () => {
  // isConnected false wins over the type, so a Wi-Fi state without connection is "none"; "unknown"
  // reaches the default branch and is "none" too.
  it.each<[Pick<NetInfoState, 'type' | 'isConnected'>, ConnectionKind]>([
    [{ type: 'wifi', isConnected: true } as NetInfoState, 'wifi'],
    [{ type: 'cellular', isConnected: true } as NetInfoState, 'mobile'],
    [{ type: 'wimax', isConnected: true } as NetInfoState, 'other'],
    [{ type: 'unknown', isConnected: null } as NetInfoState, 'none'],
    [{ type: 'wifi', isConnected: false } as NetInfoState, 'none'],
    [{ type: 'vpn', isConnected: true } as NetInfoState, 'vpn'],
  ])('%o is %p', (state, kind) => {
    expect(connectionKindOf(state)).toBe(kind);
  });

  it('pass on a change of kind only, not the replay on subscribing nor a same-kind repeat', () => {
    const seen: ConnectionKind[] = [];
    const handler = kindChanges((kind) => seen.push(kind));
    const state = (type: string, isConnected = true) => ({ type, isConnected }) as NetInfoState;
    // The first wifi only sets the starting kind and the second repeats it; cellular gives
    // "mobile", its lost connection "none", and the last wifi counts because the kind before it
    // was "none".
    [state('wifi'), state('wifi'), state('cellular'), state('cellular', false), state('wifi')].forEach(handler);
    expect(seen).toEqual(['mobile', 'none', 'wifi']);
  });
});

describe('the online flag', () => {
  // false and undefined differ here: { ethernet: false } is offline, { ethernet: undefined } is
  // online, and "none" is offline whatever its value.
  it.each<[ConnectivityReport, boolean]>([
    // Any link over which the internet answered.
    [{ wifi: true }, true],
    [{ mobile: true }, true],
    [{ ethernet: true }, true],
    [{ vpn: true }, true],
    [{ bluetooth: true }, true],
    [{ other: true }, true],
    // A link whose check said the internet did not answer (a captive portal's Wi-Fi).
    [{ wifi: false }, false],
    [{ ethernet: false }, false],
    // A check that could not tell: the link alone.
    [{ ethernet: undefined }, true],
    [{ none: undefined }, false],
    [{ none: false }, false],
    [{}, false],
  ])('%o → %p', (report, online) => {
    expect(isOnline(report)).toBe(online);
  });
});

function Screen({ name }: { name: string }) {
  return <Text>{`${name}:${useOnline() ? 'online' : 'offline'}`}</Text>;
}

/**
 * Keys by name keep a screen mounted across a rerender, so adding one runs only the newcomer's
 * effect and its one initialise.
 */
function Stack({ names }: { names: string[] }) {
  return (
    <>
      {names.map((name) => (
        <Screen key={name} name={name} />
      ))}
    </>
  );
}

describe('screens following the monitor', () => {
  it('start offline, each opening adds one report, and one change reaches every open screen once', async () => {
    let pending = deferred<boolean>();
    // The closure reads pending at each probe, so a new deferred has to be assigned before the
    // step that sets off the next check.
    const source = connectivitySource('wifi', () => pending.promise);
    const monitor = new MyConnectivity(source);
    MyConnectivity._replaceInstance(monitor);
    const reports = recorded(monitor);

    const view = await render(<Stack names={['home']} />);
    expect(screen.getByText('home:offline')).toBeTruthy();
    await act(async () => pending.resolve(true));
    expect(screen.getByText('home:online')).toBeTruthy();

    pending = deferred<boolean>();
    // Only wallet's opening starts a check, yet its false answer also turns home offline, since
    // both listen to one monitor.
    await view.rerender(<Stack names={['home', 'wallet']} />);
    await act(async () => pending.resolve(false));
    expect(reports).toEqual([{ wifi: true }, { wifi: false }]);
    expect(screen.getByText('home:offline')).toBeTruthy();

    pending = deferred<boolean>();
    await act(async () => {
      source.change('ethernet');
      pending.resolve(true);
      await settle();
    });
    expect(reports).toHaveLength(3);
    expect(screen.getByText('home:online')).toBeTruthy();
    expect(screen.getByText('wallet:online')).toBeTruthy();
    expect(source.subscriptions()).toBe(1);
  });

  it('stop listening when a screen closes, so a later report reaches only the open ones', async () => {
    let pending = deferred<boolean>();
    const probe = () => pending.promise;
    const source = connectivitySource('none', probe);
    const monitor = new MyConnectivity(source);
    MyConnectivity._replaceInstance(monitor);
    const listening = new Set<object>();
    // The stream's listen is an arrow function, so it still works when taken off its object; each
    // call gets a token of its own, removed when its screen unsubscribes.
    const listen = monitor.myStream.listen;
    jest.spyOn(monitor.myStream, 'listen').mockImplementation((listener) => {
      const token = {};
      listening.add(token);
      const stop = listen(listener);
      return () => {
        listening.delete(token);
        stop();
      };
    });

    const closing = await render(<Screen name="airtime" />);
    await act(async () => {
      pending.resolve(false);
      await settle();
    });
    pending = deferred<boolean>();
    // Starts a check that is still waiting when the screen closes; resolving pending later answers
    // it together with the one profile's opening starts.
    source.change('mobile');
    await closing.unmount();

    await render(<Screen name="profile" />);
    await act(async () => {
      pending.resolve(true);
      await settle();
    });
    expect(screen.getByText('profile:online')).toBeTruthy();
    expect(listening.size).toBe(1);
  });

  it('follow NetInfo by default, with its own reachability check off and ours probing the setting', async () => {
    // The default probe looks up the global fetch at each call, so replacing it here still reaches
    // a probe built when the module loaded.
    const probe = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(null, { status: 204 }));
    const netInfo = jest.requireMock<NetInfoMock>('@react-native-community/netinfo');
    let emit: (state: NetInfoState) => void = () => undefined;
    netInfo.addEventListener.mockImplementation((listener) => {
      emit = listener;
      return () => undefined;
    });

    await render(<Screen name="home" />);
    await act(settle);
    expect(screen.getByText('home:online')).toBeTruthy();
    expect(netInfo.configure.mock.calls[0]?.[0].reachabilityShouldRun?.()).toBe(false);
    expect(probe).toHaveBeenCalledWith(Settings.reachabilityUrl, expect.objectContaining({ method: 'HEAD' }));

    // The first state emitted is taken as NetInfo's replay and dropped, so cellular starts no
    // check; "none" does, which makes two probes with the one from the opening.
    await act(async () => {
      emit({ type: 'cellular', isConnected: true } as NetInfoState);
      emit({ type: 'none', isConnected: false } as NetInfoState);
      await settle();
    });
    // No link at all is offline, whatever the check answered.
    expect(screen.getByText('home:offline')).toBeTruthy();
    expect(netInfo.addEventListener).toHaveBeenCalledTimes(1);
    expect(probe).toHaveBeenCalledTimes(2);
    probe.mockRestore();
  });
});

describe('whether the device is known to be offline, asked before a purchase is sent', () => {
  // The last two rows would be "none" to connectionKindOf, yet only isConnected exactly false
  // counts as known offline, so true and null both answer false.
  it.each<[string, Pick<NetInfoState, 'type' | 'isConnected'>, boolean]>([
    ['not connected', { type: 'none', isConnected: false } as NetInfoState, true],
    ['the browser offline', { type: 'unknown', isConnected: false } as NetInfoState, true],
    ['connected by Wi-Fi', { type: 'wifi', isConnected: true } as NetInfoState, false],
    ['a kind NetInfo cannot name, connected', { type: 'unknown', isConnected: true } as NetInfoState, false],
    ['a kind NetInfo cannot name, connection unknown', { type: 'unknown', isConnected: null } as NetInfoState, false],
  ])('NetInfo says %s: %s', async (_name, state, offline) => {
    const netInfo = jest.requireMock<NetInfoMock>('@react-native-community/netinfo');
    netInfo.fetch.mockResolvedValueOnce(state as NetInfoState);
    expect(await new MyConnectivity().knownOffline()).toBe(offline);
  });

  it.each<[string, () => Promise<boolean>]>([
    ['a check that fails', () => Promise.reject(new Error('no service'))],
    ['a check that never answers', () => new Promise<boolean>(() => undefined)],
  ])('%s knows nothing, which is not offline', async (_name, knownOffline) => {
    // Faked before knownOffline sets its one-second timer, so advancing 1000 ms lets the
    // never-answering row fall back to false without a real wait.
    jest.useFakeTimers();
    try {
      const answer = new MyConnectivity({ knownOffline }).knownOffline();
      await jest.advanceTimersByTimeAsync(1000);
      expect(await answer).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a source that tells the kind tells offline by it', async () => {
    const source = connectivitySource('none', reachable);
    // knownOffline is taken out because a source's own would override the one the constructor
    // derives from fetchKind.
    const { knownOffline: _ignored, ...kindOnly } = source;
    expect(await new MyConnectivity(kindOnly).knownOffline()).toBe(true);
    source.change('wifi');
    expect(await new MyConnectivity(kindOnly).knownOffline()).toBe(false);
  });
});
