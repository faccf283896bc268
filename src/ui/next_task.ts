/**
 * Resolves in a task of its own, after the browser has had its turn to paint
 * and handle input. A message, not a timer: timers are held back in
 * background tabs and by test clocks.
 */
export function nextTask(): Promise<void> {
  return new Promise((done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      done();
    };
    channel.port2.postMessage(null);
  });
}

interface PostTask {
  postTask(task: () => void, options: { priority: 'background' }): Promise<void>;
}

/** However busy the page stays, what waits for a quiet task comes no later than this. */
export const QUIET_TASK_LATEST_MS = 300;

/**
 * Like `nextTask`, but behind whatever the browser already has waiting: a
 * reply that has come in, its reading, and the page's repaint for it. Where
 * the browser cannot order tasks by priority, the next task.
 */
export function nextQuietTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<PostTask> }).scheduler;
  if (typeof scheduler?.postTask !== 'function') return nextTask();
  const quiet = scheduler.postTask(() => undefined, { priority: 'background' });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const latest = new Promise<void>((done) => {
    timer = setTimeout(done, QUIET_TASK_LATEST_MS);
  });
  return Promise.race([quiet, latest]).finally(() => clearTimeout(timer));
}
