/*
 * Runs a new CrashReportsFacility in each test against a fake reporter module and a choice store
 * held in memory. The fake keeps the options each reporter was created with and everything handed
 * to it, so a test can call `known` and `sending` later, as a reporter would when an event leaves.
 * The cases follow the switch from off by build or by choice, through the default of on, to
 * turning it off and on again and a fetch that fails.
 */
import {
  CrashReportsFacility,
  type ChoiceStore,
  type ReporterModule,
  type ReporterOptions,
} from '@/state/crash_reports';
import { at } from '../../test_support/at';

/** A reporter module as the facility fetches it: what it was started with, and what it was handed. */
function fakeReporterModule() {
  const started: ReporterOptions[] = [];
  const captured: { error: unknown; screen: string | undefined; stack?: string }[] = [];
  const screens: string[] = [];
  const close = jest.fn(() => Promise.resolve());
  const module: ReporterModule = {
    createReporter(options) {
      started.push(options);
      return {
        capture: (error, screen, stack) => void captured.push({ error, screen, stack }),
        setScreen: (name) => void screens.push(name),
        close,
      };
    },
  };
  // A mock, so a test can count the fetches or make one fail. Reporters created through it share
  // the same arrays, so `captured` runs on across a close and a new start.
  const load = jest.fn(() => Promise.resolve(module));
  return { load, started, captured, screens, close };
}

function memoryStore(initial: boolean | undefined): ChoiceStore & { value: boolean | undefined } {
  const store = {
    value: initial,
    // Reads through `store` rather than a copy, so a saved choice is what the next read and the
    // test's own `store.value` see.
    read: () => Promise.resolve(store.value),
    save: (on: boolean) => {
      store.value = on;
      return Promise.resolve();
    },
  };
  return store;
}

const DSN = 'https://key@127.0.0.1:9/1';

describe('crash reports stay off', () => {
  // The two rows stop at different points: an empty DSN returns before the store is read, while a
  // stored false is read first and then leaves the reporter unfetched.
  it.each([
    ['in a build without a destination', '', undefined],
    ['when the customer turned them off', DSN, false],
  ])('%s: no reporter is fetched, and nothing is handed on', async (_case, dsn, choice) => {
    const fake = fakeReporterModule();
    const reports = new CrashReportsFacility();
    // No DSN is set before `start`, so this error is dropped in both rows, not queued.
    reports.reportRenderError(new Error('before the start'), 'Login');
    await reports.start({ dsn, environment: 'test', store: memoryStore(choice), load: fake.load });
    reports.reportRenderError(new Error('after the start'), 'Profile');

    expect(fake.load).not.toHaveBeenCalled();
    expect(fake.captured).toEqual([]);
    expect(reports.enabled).toBe(false);
    expect(reports.configured).toBe(dsn !== '');
  });
});

describe('crash reports with a destination', () => {
  it('are on by default: the reporter starts with the DSN, and an error met before the choice was read is sent with its screen', async () => {
    const fake = fakeReporterModule();
    const reports = new CrashReportsFacility();
    reports.setScreen('Splash');
    // Not awaited: `start` takes the DSN at once and then waits for the store, which leaves a gap
    // where the facility is configured but the choice is unknown.
    const starting = reports.start({
      dsn: DSN,
      environment: 'production',
      store: memoryStore(undefined),
      load: fake.load,
    });
    // Queued, as there is no reporter yet; with no screen of its own it takes 'Splash' from
    // `setScreen`.
    reports.reportRenderError(new Error('early'), undefined, '\n at Splash');
    await starting;

    expect(reports.enabled).toBe(true);
    expect(fake.started).toHaveLength(1);
    expect(fake.started[0]).toMatchObject({ dsn: DSN, environment: 'production' });
    expect(at(fake.started, 0).sending()).toBe(true);
    expect(fake.captured).toEqual([{ error: new Error('early'), screen: 'Splash', stack: '\n at Splash' }]);

    reports.setScreen('Dashboard');
    reports.reportRenderError(new Error('later'), 'Profile');
    expect(fake.screens).toEqual(['Splash', 'Dashboard']);
    expect(fake.captured[1]).toMatchObject({ screen: 'Profile' });
  });

  it("hands the reporter the signed-in customer's values, and keeps them once the shell is gone", async () => {
    const fake = fakeReporterModule();
    const reports = new CrashReportsFacility();
    let user: (string | undefined)[] = [];
    reports.setCustomerValues(() => user);
    await reports.start({ dsn: DSN, environment: 'test', store: memoryStore(true), load: fake.load });
    // Assigned after the start, because the source is read at each `known` call; the undefined and
    // the blank entry are left out.
    user = ['Ada Okafor', undefined, ' ', 'demo@velmora.test'];
    expect(at(fake.started, 0).known()).toEqual(['Ada Okafor', 'demo@velmora.test']);
    // The shell that knew the customer has gone (a render error took it down): what was seen stands.
    reports.setCustomerValues(() => {
      throw new Error('no navigator any more');
    });
    expect(at(fake.started, 0).known()).toEqual(['Ada Okafor', 'demo@velmora.test']);
  });

  it('turned off: the reporter is closed at once, nothing more is sent, and the choice is kept; on again starts a new one', async () => {
    const fake = fakeReporterModule();
    const store = memoryStore(undefined);
    const reports = new CrashReportsFacility();
    await reports.start({ dsn: DSN, environment: 'test', store, load: fake.load });
    const first = at(fake.started, 0);

    await reports.setEnabled(false);
    expect(fake.close).toHaveBeenCalledTimes(1);
    // The first reporter's options read the facility's live switch, so they answer false even
    // after it is closed.
    expect(first.sending()).toBe(false);
    expect(store.value).toBe(false);
    reports.reportRenderError(new Error('while off'), 'Profile');
    expect(fake.captured).toEqual([]);

    await reports.setEnabled(true);
    expect(store.value).toBe(true);
    expect(fake.started).toHaveLength(2);
    reports.reportRenderError(new Error('on again'), 'Profile');
    // One, not two: the error met while off was dropped, not held for the next reporter.
    expect(fake.captured).toHaveLength(1);
  });

  it('a reporter that cannot be fetched leaves the app as it was, and is asked for again when turned on', async () => {
    const fake = fakeReporterModule();
    fake.load.mockRejectedValueOnce(new Error('chunk failed'));
    const reports = new CrashReportsFacility();
    await expect(
      reports.start({ dsn: DSN, environment: 'test', store: memoryStore(true), load: fake.load }),
    ).resolves.toBeUndefined();
    // The failed fetch cleared the stored opening; had it stayed, this call would get the old
    // promise back and `load` would not run again.
    await reports.setEnabled(true);
    expect(fake.load).toHaveBeenCalledTimes(2);
    expect(fake.started).toHaveLength(1);
  });
});
