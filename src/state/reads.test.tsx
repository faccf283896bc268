import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { invalidate, lastChange, useRead, type ReadKey } from './reads';

/** A screen's navigation as far as the reads use it: its focus events. */
function fakeNavigation() {
  const listeners = new Set<() => void>();
  return {
    addListener: (_event: 'focus', listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    comeBack: () => act(async () => listeners.forEach((l) => l())),
  };
}

function Reader({ readKey, fetcher }: { readKey: ReadKey; fetcher: () => Promise<string> }) {
  const view = useRead(readKey, fetcher);
  return <Text>{view.state === 'done' ? view.value : view.state}</Text>;
}

async function openReader(readKey: ReadKey, navigation = fakeNavigation()) {
  let asked = 0;
  const fetcher = jest.fn(async () => `reply ${++asked}`);
  const view = await render(
    <NavigationContext.Provider value={navigation as never}>
      <Reader readKey={readKey} fetcher={fetcher} />
    </NavigationContext.Provider>,
  );
  return { fetcher, navigation, view };
}

describe('a write says what it changed', () => {
  it.each<[string, ReadKey, ReadKey, boolean]>([
    ['the read it names', ['feed'], ['feed'], true],
    ['a read under it', ['transactions'], ['transactions', 'recent'], true],
    ['everything, at a session’s end', [], ['plans', 'MTN', 0, 3], true],
    ['not a wider read than it names', ['transactions', 'recent'], ['transactions'], false],
    ['not a read of another name that follows the feed', ['feed'], ['home', 'history', 3], false],
  ])('%s', (_case, changed, read, stale) => {
    const before = lastChange(read);
    invalidate(changed);
    expect(lastChange(read) > before).toBe(stale);
  });
});

describe('a keyed read', () => {
  it('asks when built, and once more when its screen comes back after a change, never twice for one change', async () => {
    const { fetcher, navigation } = await openReader(['transactions', 'recent']);
    expect(await screen.findByText('reply 1')).toBeTruthy();

    // Back in view with nothing changed: nothing is asked.
    await navigation.comeBack();
    expect(fetcher).toHaveBeenCalledTimes(1);

    // A change of something else: nothing is asked either.
    invalidate(['feed']);
    await navigation.comeBack();
    expect(fetcher).toHaveBeenCalledTimes(1);

    invalidate(['transactions']);
    // Out of view, nothing is asked yet: only coming back asks.
    expect(fetcher).toHaveBeenCalledTimes(1);
    await navigation.comeBack();
    expect(await screen.findByText('reply 2')).toBeTruthy();
    await navigation.comeBack();
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it('asks again for a new key (a rebuild), and a change before it is no longer its own', async () => {
    const navigation = fakeNavigation();
    const { fetcher, view } = await openReader(['plans', 'MTN', 1], navigation);
    invalidate(['plans']);
    await view.rerender(
      <NavigationContext.Provider value={navigation as never}>
        <Reader readKey={['plans', 'MTN', 2]} fetcher={fetcher} />
      </NavigationContext.Provider>,
    );
    expect(fetcher).toHaveBeenCalledTimes(2);
    await navigation.comeBack();
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it('outside a navigator (a body drawn alone), asks once and never again', async () => {
    const fetcher = jest.fn(async () => 'alone');
    await render(<Reader readKey={['feed']} fetcher={fetcher} />);
    expect(await screen.findByText('alone')).toBeTruthy();
    invalidate(['feed']);
    expect(fetcher).toHaveBeenCalledTimes(1);
  });
});
