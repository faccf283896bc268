/*
 * Covers the bottom bar in two ways: by rendering it and pressing or querying its tabs as a screen
 * reader finds them, and by calling the two functions that compute where its curve and raised
 * button sit. The tables of numbers hold for any look of the bar, since those functions need no
 * rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CurvedNavigationBar, itemCentre, slotCentre, type CurvedNavigationItem } from './curved_navigation_bar';

const ITEMS: CurvedNavigationItem[] = [
  { icon: 'home', label: 'Home' },
  { icon: 'card-giftcard', label: 'Reward' },
  { icon: 'receipt-long', label: 'History' },
  { icon: 'person', label: 'Profile' },
];

describe('the curved navigation bar', () => {
  // With index 1 the pressed tab is itself the selected one and has no caption, so it is found by
  // its accessibility name; the tap is still reported.
  it.each([0, 1, 3])('reports the tab under a tap, selected %p or not', async (index) => {
    const onTap = jest.fn();
    await render(<CurvedNavigationBar items={ITEMS} index={index} color="#00537A" onTap={onTap} />);
    await fireEvent.press(screen.getByRole('tab', { name: 'Reward' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledWith(1);
  });

  it('marks only the current tab selected and raises it without a caption', async () => {
    await render(<CurvedNavigationBar items={ITEMS} index={2} color="#00537A" onTap={jest.fn()} />);
    expect(screen.getAllByRole('tab', { selected: true })).toEqual([screen.getByRole('tab', { name: 'History' })]);
    expect(screen.getAllByRole('tab', { selected: false })).toHaveLength(3);
    expect(screen.queryByText('History')).toBeNull();
    expect(screen.getByText('Reward')).toBeTruthy();
  });

  // Slot 2 of 4 in 390 is 97.5 × 2.5 = 243.75. An index out of range is clamped, so 7 counts as 3
  // and -1 as 0, and no slots give 0 instead of a division by zero.
  it.each([
    // width, count, index, centre
    [400, 4, 0, 50],
    [400, 4, 1, 150],
    [400, 4, 3, 350],
    [390, 4, 2, 243.75],
    [400, 4, 7, 350],
    [400, 4, -1, 50],
    [400, 0, 0, 0],
  ])('in %p px with %p slots, slot %p is centred at %p', (width, count, index, centre) => {
    expect(slotCentre(width, count, index)).toBe(centre);
  });
});

describe('the curved bar on a wide window', () => {
  // At 1280 the items share 600 starting at 340, so item 0 is at 340 + 75 = 415. Up to 600 the
  // frame is the whole window.
  it.each([
    // window, index, centre: the items share at most the content's width, centred in the window
    [390, 0, 48.75],
    [430, 3, 376.25],
    [600, 3, 525],
    [1280, 0, 415],
    [1280, 3, 865],
    [800, 1, 325],
  ])('in a %p px window, item %p is centred at %p', (width, index, centre) => {
    expect(itemCentre(width, 4, index)).toBe(centre);
  });
});
