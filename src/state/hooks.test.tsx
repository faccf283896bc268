/*
 * Checks that a screen paints only the outcome of its newest request, that one press starts one
 * task, and that a failure shows only wording meant for a customer. Small components put a
 * `useRead` view or a `useSingleFlight` state on screen, and the tests drive them through
 * `rerender` and presses. Replies are held back either by promises that a test resolves by hand or
 * by delays on a loopback server, so the tests steer the order of arrival.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { errorText, useSingleFlight } from '@/state/hooks';
import { useRead } from '@/state/reads';
import { RequestError } from '@/data/api/cached_client';
import { RequestViewClassWidget } from '@/features/shared/request_view';

import { deferred } from '../../test_support/deferred';
import { loopbackFetch } from '../../test_support/loopback_fetch';
import { LoopbackServer } from '../../test_support/loopback_server';
import { at } from '../../test_support/at';

function Probe({ start, generation }: { start: () => Promise<string>; generation: number }) {
  // The generation is part of the key, so a rerender with a new number asks again although `start`
  // is the same function.
  const view = useRead(['probe', generation], start);
  return (
    <Text>
      {view.state === 'done' ? view.value : view.state === 'failed' ? `Error: ${errorText(view.error)}` : 'waiting'}
    </Text>
  );
}

describe('a read asked afresh for each new key (each build)', () => {
  it('paints only the newest outcome when an older reply arrives later', async () => {
    const answers: ((v: string) => void)[] = [];
    // Each call parks its resolver in order of asking: index 0 belongs to generation 1, index 1 to
    // generation 2.
    const start = () => new Promise<string>((resolve) => answers.push(resolve));
    const view = await render(<Probe start={start} generation={1} />);
    await view.rerender(<Probe start={start} generation={2} />);
    expect(answers).toHaveLength(2);
    // The newer request is answered first and the superseded one after it. If the late 'old' were
    // painted, the lookup of 'new' below would fail.
    await act(async () => at(answers, 1)('new'));
    await act(async () => at(answers, 0)('old'));
    expect(screen.getByText('new')).toBeTruthy();
  });

  it('shows the error text of a failure', async () => {
    await render(
      <Probe start={() => Promise.reject(new RequestError('Exception: Failed to fetch services'))} generation={1} />,
    );
    // The first "Error: " comes from Probe; "Exception: " is part of the message, which
    // `errorText` passes on unchanged for a RequestError.
    expect(await screen.findByText('Error: Exception: Failed to fetch services')).toBeTruthy();
  });
});

describe('the three faces of a request, against a server whose replies arrive out of order', () => {
  let server: LoopbackServer;
  beforeAll(async () => {
    server = await new LoopbackServer().start();
  });
  afterAll(() => server.stop());

  // The first request is answered last, and the second one fails: whatever
  // arrives from a superseded request must neither paint nor flash an error.
  function Area({ query }: { query: string }) {
    // The query is in the key and in the address alike, so each new text is a request of its own.
    const view = useRead(['plans', query], async () => {
      const res = await loopbackFetch(`${server.origin}/plans?q=${query}`);
      // The body is parsed before the status is looked at, so a failing reply must carry JSON too:
      // the 500 replies below send `{}`. An empty body would throw a SyntaxError here, and the
      // general sentence would be shown instead of "Failed for".
      const body = JSON.parse(new TextDecoder().decode(await res.arrayBuffer())) as { plan?: string };
      if (res.status !== 200) throw new RequestError(`Exception: Failed for ${query}`);
      return body.plan ?? '';
    });
    return (
      <RequestViewClassWidget view={view} busyLabel="Loading plans">
        {(plan) => <Text>{`plan ${plan}`}</Text>}
      </RequestViewClassWidget>
    );
  }

  it('paints the newest reply only, whatever order the replies come in', async () => {
    server.reply((req) => {
      // `endsWith` keeps the three queries apart, since 'q=abc' ends in neither 'q=a' nor 'q=ab'.
      // The delays of 300, 150 and 10 ms turn the order of the replies round.
      if (req.path.endsWith('q=a')) return { delayMs: 300, status: 500, body: '{}' };
      if (req.path.endsWith('q=ab')) return { delayMs: 150, body: JSON.stringify({ plan: 'stale' }) };
      return { delayMs: 10, body: JSON.stringify({ plan: 'newest' }) };
    });
    const view = await render(<Area query="a" />);
    await view.rerender(<Area query="ab" />);
    await view.rerender(<Area query="abc" />);
    expect(screen.getByLabelText('Loading plans')).toBeTruthy();
    expect(await screen.findByText('plan newest')).toBeTruthy();
    // Waits longer than the longest delay of 300 ms, so both superseded replies have had time to
    // arrive. Without it the two checks for absent text would pass merely because nothing had come
    // in yet.
    await act(() => new Promise((r) => setTimeout(r, 450)));
    // Proves that the older requests were sent, so the missing stale text is not due to their
    // never having been asked.
    expect(server.requests.map((r) => r.path)).toEqual(['/plans?q=a', '/plans?q=ab', '/plans?q=abc']);
    expect(screen.getByText('plan newest')).toBeTruthy();
    expect(screen.queryByText('plan stale')).toBeNull();
    expect(screen.queryByText(/^Error: /)).toBeNull();
  });

  it('shows "Error: " and the text when the newest request fails', async () => {
    server.reply({ status: 500, body: '{}' });
    await render(<Area query="x" />);
    expect(await screen.findByText('Error: Exception: Failed for x')).toBeTruthy();
  });
});

describe('one press, one request', () => {
  /** `painted` hears the press handler of each paint, for taps that land before the next one. */
  function Button({ task, painted }: { task: () => Promise<unknown>; painted?: (press: () => void) => void }) {
    const { busy, run } = useSingleFlight();
    // `run` has a `finally` but no `catch`, so it passes the task's error on; swallowing it here
    // keeps 'boom' from becoming an unhandled rejection.
    const press = () => void run(task).catch(() => undefined);
    // Without a dependency list the effect runs after every render and hands out the newest
    // handler.
    useEffect(() => {
      painted?.(press);
    });
    return (
      <Pressable accessibilityRole="button" accessibilityLabel="Pay" onPress={press}>
        <Text>{busy ? 'busy' : 'idle'}</Text>
      </Pressable>
    );
  }

  it('refuses a second press in the same frame, then frees itself when the task settles', async () => {
    const gate = deferred<void>();
    const task = jest.fn(() => gate.promise);
    let press = (): void => undefined;
    await render(
      <Button
        task={task}
        painted={(handler) => {
          press = handler;
        }}
      />,
    );
    const button = screen.getByRole('button', { name: 'Pay' });
    // Both presses land before React repaints the busy state: two calls of the
    // same painted handler in one act, as two fireEvent calls would overlap theirs.
    await act(async () => {
      // `busy` is still false for both calls, so only the ref inside `useSingleFlight` can refuse
      // the second.
      press();
      press();
    });
    expect(task).toHaveBeenCalledTimes(1);
    expect(screen.getByText('busy')).toBeTruthy();
    await act(async () => gate.resolve());
    expect(screen.getByText('idle')).toBeTruthy();
    // The gate is already resolved, so this run starts and ends within the act. A count of 2 shows
    // that the guard was released.
    await act(async () => fireEvent.press(button));
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('clears after a thrown error', async () => {
    const task = jest.fn(() => Promise.reject(new Error('boom')));
    await render(<Button task={task} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Pay' })));
    expect(screen.getByText('idle')).toBeTruthy();
    // 'idle' shows only that the state was cleared; a second press that reaches the task shows
    // that the ref was cleared as well.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Pay' })));
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('neither repaints nor throws when the task ends after its screen has gone', async () => {
    const gate = deferred<void>();
    // React reports its warnings through `console.error`, so the spy turns one raised after the
    // unmount into a failed expectation.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = await render(<Button task={() => gate.promise} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Pay' })));
    await view.unmount();
    await act(async () => gate.resolve());
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('what a failed request says to the customer', () => {
  // Each row gives a name, the thrown value and the text expected for it. The value is typed
  // `unknown` because anything can be thrown, as the last row does with a bare string that has no
  // `message`.
  it.each<[string, unknown, string]>([
    [
      "the request layer's own words",
      new RequestError('Exception: Failed to fetch services'),
      'Exception: Failed to fetch services',
    ],
    [
      'a reading error, never its TypeError text',
      new TypeError('services reply: "data" must be a list'),
      'Something went wrong. Please try again.',
    ],
    [
      'any other error, never its stack',
      Object.assign(new Error('x'), { stack: 'Error: x\n    at read (app.js:1:2)' }),
      'Something went wrong. Please try again.',
    ],
    ['something that is no error at all', 'boom', 'Something went wrong. Please try again.'],
  ])('%s', (_name, error, text) => {
    expect(errorText(error)).toBe(text);
  });
});
