import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SnackBar, SnackBarHost } from './snack_bar';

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
