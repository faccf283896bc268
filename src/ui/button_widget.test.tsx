/*
 * Checks the note that a busy button shows under itself once its wait grows long, on Jest's fake
 * clock so that no test waits in real time. One test keeps the button busy past the limit and
 * looks for the note both on screen and in the announcement. The other rerenders one mounted
 * button with `busy` switched off and on, so the timer's start and its clearing are exercised on
 * the same state.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo } from 'react-native';

import { ButtonGradWidget, PAYING_NOTE, SLOW_AFTER_MS } from './button_widget';

const noop = () => undefined;

describe('a busy payment button', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('after a few seconds says and announces that the payment is processing', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(noop);
    await render(<ButtonGradWidget label="Pay" busy onPressed={noop} slowNote={PAYING_NOTE()} />);
    expect(screen.getByRole('button', { name: 'Pay' })).toBeBusy();
    // The live region is there, empty, before the note: screen readers announce a change inside a
    // region they already know, so it must not be mounted together with its text.
    const note = screen.getByTestId('slow-note');
    expect(note.props.accessibilityLiveRegion).toBe('polite');
    expect(screen.queryByText(PAYING_NOTE())).toBeNull();

    // Checked on both sides of the 3000 ms limit: nothing at 2900, the note at 3100.
    await act(() => jest.advanceTimersByTime(SLOW_AFTER_MS - 100));
    expect(screen.queryByText(PAYING_NOTE())).toBeNull();
    await act(() => jest.advanceTimersByTime(200));
    expect(screen.getByText('Processing — please keep the app open')).toBeTruthy();
    expect(announce).toHaveBeenCalledTimes(1);
    expect(announce).toHaveBeenCalledWith(PAYING_NOTE());
  });

  it('drops the note as soon as the wait ends, and a quick answer never shows it', async () => {
    const view = await render(<ButtonGradWidget label="Pay" busy onPressed={noop} slowNote={PAYING_NOTE()} />);
    await act(() => jest.advanceTimersByTime(SLOW_AFTER_MS + 10));
    expect(screen.getByText(PAYING_NOTE())).toBeTruthy();
    await view.rerender(<ButtonGradWidget label="Pay" busy={false} onPressed={noop} slowNote={PAYING_NOTE()} />);
    expect(screen.queryByText(PAYING_NOTE())).toBeNull();

    await view.rerender(<ButtonGradWidget label="Pay" busy onPressed={noop} slowNote={PAYING_NOTE()} />);
    // One second is short of the limit, so ending the wait clears a timer that has not fired.
    await act(() => jest.advanceTimersByTime(1_000));
    await view.rerender(<ButtonGradWidget label="Pay" busy={false} onPressed={noop} slowNote={PAYING_NOTE()} />);
    await act(() => jest.advanceTimersByTime(SLOW_AFTER_MS));
    expect(screen.queryByText(PAYING_NOTE())).toBeNull();
  });
});
