/*
 * Checks pull to refresh in two ways: through the refresh control that the rendered list carries,
 * and through the pure functions that judge a browser drag. The first calls the control's handler
 * by hand under fake timers; the second passes plain numbers, so no touch or scroll is simulated.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Text, type RefreshControlProps } from 'react-native';

import { Refreshable } from './refreshable';
import {
  PULL_SLOP,
  PULL_THRESHOLD,
  indicatorOffset,
  isPullStart,
  pullDistance,
  shouldRefresh,
} from './refreshable_pull';
import { at } from '../../test_support/at';

function refreshControl(): RefreshControlProps {
  // Read from the list afresh at each call, because props held from before a render would still
  // show the old `refreshing`.
  const control: ReactElement<RefreshControlProps> = screen.getByTestId('list').props.refreshControl;
  return control.props;
}

describe('the native pull to refresh', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('refreshes on the control’s pull and shows the spinner only briefly', async () => {
    const onRefresh = jest.fn();
    await render(
      <Refreshable onRefresh={onRefresh} testID="list">
        <Text>Balance</Text>
      </Refreshable>,
    );
    expect(refreshControl().refreshing).toBe(false);
    await act(async () => refreshControl().onRefresh?.());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(refreshControl().refreshing).toBe(true);
    // The mock returns nothing to wait for, so the passing of time alone has to end the spinner,
    // within 400 ms.
    await act(async () => jest.advanceTimersByTime(400));
    expect(refreshControl().refreshing).toBe(false);
    expect(screen.getByText('Balance')).toBeTruthy();
  });
});

describe('the browser pull gesture', () => {
  // Only a downward drag at the very top counts: 100 to 180 at scroll 0 gives 80, 100 to 60 gives
  // 0 and not -40, and a scroll of 1 turns the first drag into 0.
  it.each([
    // startY, currentY, scrollTop, distance
    [100, 100, 0, 0],
    [100, 180, 0, 80],
    [100, 60, 0, 0],
    [100, 180, 1, 0],
    [100, 180, 240, 0],
  ])('from %p to %p at scroll %p pulls %p px', (startY, currentY, scrollTop, distance) => {
    expect(pullDistance(startY, currentY, scrollTop)).toBe(distance);
  });

  // The slop itself is not enough; one pixel more is. A drag that goes further sideways than down
  // is refused even past the slop.
  it.each([
    // dx, dy, scrollTop, starts
    [0, PULL_SLOP, 0, false],
    [0, PULL_SLOP + 1, 0, true],
    [PULL_SLOP + 5, PULL_SLOP + 1, 0, false],
    [0, -20, 0, false],
    [0, 30, 10, false],
  ])('a drag of (%p, %p) at scroll %p becomes a pull: %p', (dx, dy, scrollTop, starts) => {
    expect(isPullStart(dx, dy, scrollTop)).toBe(starts);
  });

  // The threshold is inclusive: a release exactly on it refreshes.
  it.each([
    [PULL_THRESHOLD - 1, false],
    [PULL_THRESHOLD, true],
    [400, true],
  ])('a release after %p px refreshes: %p', (distance, refreshes) => {
    expect(shouldRefresh(distance)).toBe(refreshes);
  });

  it('keeps the indicator with the finger, then holds it near the top however far the pull goes', () => {
    expect(indicatorOffset(30)).toBe(30);
    const offsets = [60, 100, 200, 1000].map(indicatorOffset);
    // Dropping the first item makes index i point at the offset before, so the 100 px pull is
    // compared with the 60 px one. Offsets must keep growing, yet 1000 px stays below 100.
    offsets.slice(1).forEach((offset, i) => expect(offset).toBeGreaterThan(at(offsets, i)));
    expect(offsets[3]).toBeLessThan(100);
  });
});
