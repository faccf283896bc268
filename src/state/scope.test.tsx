/*
 * Checks the lifetime of holders: Provide makes one per mounted screen and disposes it on unmount,
 * while AppScope makes one at the first read. Feed numbers its instances, so a holder made too
 * early or twice shows up in the count.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { Suspense } from 'react';
import { Text } from 'react-native';

import { ChangeNotifier } from '@/data/change_notifier';
import { HolderKey, Provide, AppScope } from '@/state/scope';

import { deferred } from '../../test_support/deferred';

class Feed extends ChangeNotifier {
  /**
   * Shared by every test in the file, so a test that checks numbers must reset it first.
   */
  static made = 0;
  readonly n = ++Feed.made;
}
const FeedKey = new HolderKey('Feed', () => new Feed());

it('makes a screen holder once it is in place: a render thrown away leaves none behind, and the one made goes with the screen', async () => {
  Feed.made = 0;
  const gate = deferred<void>();
  let suspended = 0;
  // Throws on its first render only, which makes React discard the tree beside it and render again
  // once the gate resolves. A holder made during render would be counted twice.
  function SuspendsFirst() {
    // Suspense waits on a thrown promise.
    // eslint-disable-next-line @typescript-eslint/only-throw-error
    if (suspended++ === 0) throw gate.promise;
    return null;
  }
  const page = await render(
    <Suspense fallback={null}>
      <Provide holderKey={FeedKey}>{(feed) => <Text>{`feed ${feed.n}`}</Text>}</Provide>
      <SuspendsFirst />
    </Suspense>,
  );
  await act(async () => gate.resolve());
  expect(await screen.findByText('feed 1')).toBeTruthy();
  expect(Feed.made).toBe(1);
  await page.unmount();
  expect(Feed.made).toBe(1);
});

it('disposes the holder with its screen', async () => {
  let made: Feed | undefined;
  // The custom create captures the instance, so its disposed flag can still be read after the
  // screen has gone.
  const page = await render(
    <Provide holderKey={FeedKey} create={() => (made = new Feed())}>
      {() => <Text>page</Text>}
    </Provide>,
  );
  expect(made?.disposed).toBe(false);
  await page.unmount();
  expect(made?.disposed).toBe(true);
});

it('peeks at an app-wide holder without making it, and finds the one a lookup made', () => {
  const scope = new AppScope([FeedKey]);
  expect(scope.peek(FeedKey)).toBeUndefined();
  // The repeat shows that the first peek did not make and keep a holder.
  expect(scope.peek(FeedKey)).toBeUndefined();
  const made = scope.read(FeedKey);
  expect(scope.peek(FeedKey)).toBe(made);
});
