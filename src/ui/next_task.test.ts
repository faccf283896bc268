/*
 * Checks when `nextQuietTask` resolves: by way of the plain next task where the global holds no
 * scheduler, otherwise at the background task or the deadline, whichever comes first. The fake
 * scheduler holds its task until the test releases it and fake timers move the deadline, so either
 * side of the race can be made to win.
 */
import { QUIET_TASK_LATEST_MS, nextQuietTask } from './next_task';

type Scheduler = { postTask: jest.Mock<Promise<void>, [() => void, { priority: string }]> };

/** A browser scheduler whose background queue runs only when the test says the page is quiet. */
function fakeScheduler(): { scheduler: Scheduler; quiet: () => void } {
  let release: (() => void) | undefined;
  const scheduler: Scheduler = {
    postTask: jest.fn(
      (task: () => void, _options: { priority: string }) =>
        new Promise<void>((done) => {
          // Kept for later instead of run at once; the promise settles only after the task has
          // run.
          release = () => {
            task();
            done();
          };
        }),
    ),
  };
  return { scheduler, quiet: () => release?.() };
}

describe('nextQuietTask', () => {
  const global = globalThis as { scheduler?: unknown };
  afterEach(() => {
    // The function reads the global at each call, so a fake left here would leak into the next
    // test.
    delete global.scheduler;
    jest.useRealTimers();
  });

  it('without a scheduler, comes in the next task', async () => {
    let after = false;
    const waited = nextQuietTask().then(() => {
      after = true;
    });
    // One microtask turn: a promise that was already resolved would have set `after` by now.
    await Promise.resolve();
    expect(after).toBe(false);
    await waited;
    expect(after).toBe(true);
  });

  it.each([
    ['waits for the background queue, behind what is already queued', true],
    ['comes at the latest deadline when the page never falls quiet', false],
  ])('%s', async (_, pageFallsQuiet) => {
    // Must come before the call below, which sets its deadline timer at once.
    jest.useFakeTimers();
    const { scheduler, quiet } = fakeScheduler();
    global.scheduler = scheduler;
    let done = false;
    void nextQuietTask().then(() => {
      done = true;
    });
    expect(scheduler.postTask).toHaveBeenCalledWith(expect.any(Function), { priority: 'background' });
    // At 299 of the 300 ms neither side of the race has settled.
    await jest.advanceTimersByTimeAsync(QUIET_TASK_LATEST_MS - 1);
    expect(done).toBe(false);
    if (pageFallsQuiet) quiet();
    else await jest.advanceTimersByTimeAsync(1);
    await jest.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
    // Nothing is left behind to fire later.
    expect(jest.getTimerCount()).toBe(0);
  });
});
