import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { ConfigSettings } from '@/data/models/config';

import { openApp } from '../../test_support/harness';

import { ButtonGradWidget } from './button_widget';
import { Dialogs, pictureFor } from './dialogs';

describe('the alert dialog', () => {
  it.each([
    ['fail', 'fail'],
    ['success', 'success'],
    ['info', 'info'],
    ['warning', 'info'],
    ['', 'info'],
  ])('kind %p shows the %s picture', (kind, picture) => {
    expect(pictureFor(kind)).toBe(picture);
  });

  it('has no buttons, closes on a tap outside, and then settles', async () => {
    await openApp({ screen: 'Login', user: null, config: new ConfigSettings('Velmora', ''), connectivity: 'wifi' });
    let closed = false;
    await act(async () => {
      void Dialogs.alertDialog('success', 'Success', 'PIN changed').then(() => (closed = true));
    });
    expect(screen.getByText('PIN changed')).toBeTruthy();
    expect(
      within(screen.getByTestId('alert-dialog')).queryAllByRole('button', { includeHiddenElements: true }),
    ).toEqual([]);
    expect(closed).toBe(false);
    await fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByText('PIN changed')).toBeNull();
    expect(closed).toBe(true);
  });
});

describe('the gradient button', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('busy %p: a tap runs the action %i times', async (busy, times) => {
    const onPressed = jest.fn();
    await render(<ButtonGradWidget label="Pay" busy={busy} onPressed={onPressed} />);
    await fireEvent.press(screen.getByLabelText('Pay'));
    expect(onPressed).toHaveBeenCalledTimes(times);
    expect(screen.queryByText('Pay')).toEqual(busy ? null : expect.anything());
  });
});
