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
