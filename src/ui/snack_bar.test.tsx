/*
 * Drives the snack bar from outside, through `SnackBar.show`, and checks what the rendered host
 * has on screen as a fake clock moves on. The message lives in the module and not in the host, so
 * it outlasts a test unless it is taken down. Calls that change the message or the clock are
 * wrapped in `act`, so the host has drawn the result before the next check. The second group also
 * fakes the system's screen reader state, which has to be in place before the host renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import { DISMISS, SnackBar, SnackBarHost } from './snack_bar';

describe('the snack bar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows one message at a time, each for its full time from its own start', async () => {
    await render(<SnackBarHost />);
    expect(screen.queryByRole('alert')).toBeNull();

    await act(async () => SnackBar.show('Copied'));
    expect(screen.getByRole('alert')).toHaveTextContent('Copied');

    await act(async () => jest.advanceTimersByTime(3000));
    await act(async () => SnackBar.show('No internet connection'));
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('No internet connection');

    // The first message's timer would end here; the replacement keeps its own four seconds.
    await act(async () => jest.advanceTimersByTime(3999));
    // The clock stands at 6999 ms. The first message's time ran out at 4000, and the second, shown
    // at 3000, is due to go at 7000, one tick from now.
    expect(screen.getByRole('alert')).toHaveTextContent('No internet connection');
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps a message for the time asked', async () => {
    await render(<SnackBarHost />);
    await act(async () => SnackBar.show('Saved', 1500));
    await act(async () => jest.advanceTimersByTime(1499));
    expect(screen.getByRole('alert')).toHaveTextContent('Saved');
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the snack bar and screen readers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // Hiding comes first, while the fake clock is still installed: it clears any pending timer on
    // the clock that set it, and keeps a message that stays from showing up in the next test.
    await act(async () => SnackBar.hide());
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  /** A phone whose screen reader is on or off, and a way to turn it on or off meanwhile. */
  function screenReader(on: boolean) {
    // Holds the handler registered last, so `turn` can play the system's change event. Until
    // something subscribes it does nothing, so the host must be rendered before `turn` is called.
    let changed: (enabled: boolean) => void = () => undefined;
    jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(on);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, handler) => {
      changed = handler;
      return { remove: () => undefined };
    });
    const announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    // React Native's Jest set-up makes it a mock already, which keeps the calls of earlier tests.
    announced.mockClear();
    return { announced, turn: (enabled: boolean) => act(async () => changed(enabled)) };
  }

  it.each<[string, boolean, boolean]>([
    ['with a screen reader on, stays until dismissed', true, true],
    ['without one, goes after its time', false, false],
  ])('%s', async (_case, on, stays) => {
    screenReader(on);
    await render(<SnackBarHost />);
    await act(async () => SnackBar.show('Copied'));
    // Fifteen times the default 4000 ms, so a bar that is still up has no timer running.
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(screen.queryByRole('alert') !== null).toBe(stays);
    if (!stays) return;
    await fireEvent.press(screen.getByRole('button', { name: DISMISS() }));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('gives a message its full time again once the screen reader is turned off', async () => {
    const reader = screenReader(true);
    await render(<SnackBarHost />);
    await act(async () => SnackBar.show('Saved'));
    // No timer runs during these ten seconds. Turning the reader off starts a fresh one for the
    // full 4000 ms, so the message goes at 14,000.
    await act(async () => jest.advanceTimersByTime(10_000));
    await reader.turn(false);
    await act(async () => jest.advanceTimersByTime(3999));
    expect(screen.getByRole('alert')).toHaveTextContent('Saved');
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('is said to VoiceOver on iOS, each message once, the same words again too; TalkBack hears the live region', async () => {
    const { announced } = screenReader(true);
    await render(<SnackBarHost />);
    await act(async () => SnackBar.show('Copied'));
    // The same text gets a new id, and the id is what makes it a new message to announce.
    await act(async () => SnackBar.show('Copied'));
    expect(announced.mock.calls).toEqual(Platform.OS === 'ios' ? [['Copied'], ['Copied']] : []);
    expect(screen.getByRole('alert').props.accessibilityLiveRegion).toBe('polite');
  });
});
