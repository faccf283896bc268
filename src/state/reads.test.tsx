/*
 * Exercises the shared reads with a real DataSession, counted fetchers and a navigation that emits
 * focus events only on request. The first group checks which keys a write touches by comparing
 * lastChange before and after invalidate. The second mounts Reader views under one session, so
 * that what they print reveals which request answered and whether the device had stored it. A
 * write alone triggers no request there; the test must call comeBack afterwards.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { DataSession } from './data_session';
import { DataSessionProvider, useSharedRead, type ReadKey, type Saved } from './reads';

/** A screen's navigation as far as the reads use it: its focus events. */
function fakeNavigation() {
  // One set serves the views under this navigation, so a single comeBack reaches them all. It runs
  // inside act so that React applies the updates the listeners cause before the test goes on.
  const listeners = new Set<() => void>();
  return {
    addListener: (_event: 'focus', listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    comeBack: () => act(async () => listeners.forEach((l) => l())),
  };
}

function Reader({ fetcher, build, fresh }: { fetcher: () => Promise<Saved<string>>; build?: number; fresh: boolean }) {
  // The key is fixed, so all Readers in one session share a query, and only a write covering
  // "transactions" makes them stale.
  const { view, savedAt } = useSharedRead(['transactions'], fetcher, { build, fresh });
  const shown = view.state === 'done' ? view.value : view.state;
  return <Text>{savedAt === undefined ? shown : `${shown} saved at ${savedAt}`}</Text>;
}

function counting() {
  let asked = 0;
  // The number rises per call, not per view, so "reply 2" on screen proves that a second request
  // was made and its answer painted.
  return jest.fn(async (): Promise<Saved<string>> => ({ value: `reply ${++asked}` }));
}

describe('a write says what it changed', () => {
  it.each<[string, ReadKey, ReadKey, boolean]>([
    ['the read it names', ['feed'], ['feed'], true],
    ['a read under it', ['transactions'], ['transactions', 'recent'], true],
    ['everything, at a session’s end', [], ['plans', 'MTN', 0, 3], true],
    ['not a wider read than it names', ['transactions', 'recent'], ['transactions'], false],
    ['not a read of another name', ['feed'], ['transactions'], false],
  ])('%s', (_case, changed, read, stale) => {
    // A change counts for a read when its key is a prefix of the read's: ['transactions'] reaches
    // ['transactions', 'recent'] but not the reverse, and the empty key reaches everything.
    const session = new DataSession();
    const before = session.lastChange(read);
    session.invalidate(changed);
    expect(session.lastChange(read) > before).toBe(stale);
  });

  it('is the session’s own: a change in one session is none in the next', () => {
    const first = new DataSession();
    first.invalidate(['feed']);
    // Zero means never changed; a clock shared between sessions would give a higher number here.
    expect(new DataSession().lastChange(['feed'])).toBe(0);
  });
});

describe('a read several screens share', () => {
  async function open(session: DataSession, views: { fresh: boolean; fetcher: ReturnType<typeof counting> }[]) {
    const navigation = fakeNavigation();
    await render(
      <DataSessionProvider session={session}>
        <NavigationContext.Provider value={navigation as never}>
          {views.map(({ fresh, fetcher }, i) => (
            <Reader key={i} fresh={fresh} fetcher={fetcher} />
          ))}
        </NavigationContext.Provider>
      </DataSessionProvider>,
    );
    return navigation;
  }

  it('is one request for every view of its key, and one more after a write once back in view', async () => {
    const session = new DataSession();
    const fetcher = counting();
    const navigation = await open(session, [
      { fresh: false, fetcher },
      { fresh: false, fetcher },
    ]);
    expect(await screen.findAllByText('reply 1')).toHaveLength(2);

    // Back in view with nothing changed, or something else changed: nothing is asked.
    await navigation.comeBack();
    // This moves the session on, but "feed" is no prefix of "transactions", so the focus that
    // follows finds nothing newer for these views.
    session.invalidate(['feed']);
    await navigation.comeBack();
    expect(fetcher).toHaveBeenCalledTimes(1);

    session.invalidate(['transactions']);
    // Out of view, nothing is asked yet: only coming back asks, and both views show the one new answer.
    expect(fetcher).toHaveBeenCalledTimes(1);
    // Both views hear the focus and both refetch, but with cancelRefetch false the second joins
    // the request under way. The count therefore ends at 2, not 3.
    await navigation.comeBack();
    expect(await screen.findAllByText('reply 2')).toHaveLength(2);
    // Each view noted the session's clock when it asked, so the same write does not count again.
    await navigation.comeBack();
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it('asks as a fresh view opens, whatever the session holds, and again with each new build of its page', async () => {
    const session = new DataSession();
    const fetcher = counting();
    const navigation = fakeNavigation();
    const page = (build: number) => (
      <DataSessionProvider session={session}>
        <NavigationContext.Provider value={navigation as never}>
          <Reader fresh fetcher={fetcher} build={build} />
        </NavigationContext.Provider>
      </DataSessionProvider>
    );
    const first = await render(page(1));
    expect(await screen.findByText('reply 1')).toBeTruthy();
    // The session outlives the view and may still hold "reply 1"; the remount must ask regardless
    // because it is fresh.
    await first.unmount();
    const again = await render(page(1));
    expect(await screen.findByText('reply 2')).toBeTruthy();
    // Same mounted view, new build: the change from 1 to 2 alone sends the third request.
    await again.rerender(page(2));
    expect(await screen.findByText('reply 3')).toBeTruthy();
  });

  it('says when the device stored what it shows, and not once a fresh answer replaced it', async () => {
    const session = new DataSession();
    // The second answer has no savedAt, so Reader drops the suffix and prints just "fresh". There
    // are only two answers, so a third request would get undefined.
    const answers: Saved<string>[] = [{ value: 'kept', savedAt: 1234 }, { value: 'fresh' }];
    const fetcher = jest.fn(async () => answers.shift() as Saved<string>);
    const navigation = fakeNavigation();
    await render(
      <DataSessionProvider session={session}>
        <NavigationContext.Provider value={navigation as never}>
          <Reader fresh={false} fetcher={fetcher} />
        </NavigationContext.Provider>
      </DataSessionProvider>,
    );
    expect(await screen.findByText('kept saved at 1234')).toBeTruthy();
    session.invalidate(['transactions']);
    await navigation.comeBack();
    expect(await screen.findByText('fresh')).toBeTruthy();
  });
});
