/*
 * Renders four widgets one at a time and reads the props that decide how their text behaves under
 * a large system font. No font scale is set here, so the tests check settings, not a measured
 * layout. Text in a box of fixed size must carry a cap on its scaling; text in a box that can grow
 * must carry none.
 */
import { render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { AuthField } from '@/features/auth/widgets/auth_form';

import { ButtonGradWidget } from './button_widget';
import { CurvedNavigationBar, LABEL_MAX_SCALE } from './curved_navigation_bar';
import { BADGE_MAX_SCALE, CounterBadge } from './notification_counter';

const TABS = [
  { icon: 'home', label: 'Home' },
  { icon: 'history', label: 'History' },
] as const;

describe('at the largest system font size', () => {
  it.each<[string, () => ReactElement, string, number]>([
    [
      "the bottom bar's labels, in a bar of fixed height",
      () => <CurvedNavigationBar items={[...TABS]} index={0} color="#168577" onTap={() => undefined} />,
      'History',
      LABEL_MAX_SCALE,
    ],
    [
      "the notification count, in a badge the size of the bell's corner",
      () => <CounterBadge counter={3} />,
      '3',
      BADGE_MAX_SCALE,
    ],
  ])('%s are capped', async (_where, element, text, cap) => {
    await render(element());
    expect(screen.getByText(text).props.maxFontSizeMultiplier).toBe(cap);
    // At a system scale of 200 %, a cap of 2 or more would hold nothing back; below 2, a 10-point
    // label stays under 20 points.
    expect(cap).toBeLessThan(2);
  });

  it.each<[string, () => ReactElement, string, number]>([
    [
      'the gradient button',
      () => <ButtonGradWidget label="Fund ₦1,500" busy={false} onPressed={() => undefined} />,
      'Fund ₦1,500',
      52,
    ],
    [
      'a sign-in field',
      () => <AuthField hint="Email address" icon="mail-outline" value="" onChangeText={() => undefined} />,
      'Email address',
      52,
    ],
  ])('%s grows with its text rather than clip it', async (_where, element, text, least) => {
    await render(element());
    // `queryByText` gives null where `getByText` would throw, so a hint that exists only as a
    // placeholder is looked up next.
    const node = screen.queryByText(text) ?? screen.getByPlaceholderText(text);
    const box = StyleSheet.flatten(node.parent?.props.style);
    expect(box).toMatchObject({ minHeight: least });
    // A minimum of 52 is not enough by itself: a fixed height beside it would still clip taller
    // text.
    expect(box.height).toBeUndefined();
    expect(node.props.maxFontSizeMultiplier).toBeUndefined();
  });
});
