/*
 * Follows a dialog from the call that asks for it to the moment its promise settles, and checks
 * what a screen reader is told in between. The tests that go through `Dialogs` open the app first,
 * because a dialog is shown as a route and needs a navigator. The remaining ones need no route:
 * they call `pictureFor`, or render the button or the dialog's frame alone. Promises are left
 * unawaited and watched through a `closed` flag, since they settle only when the dialog leaves.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Dimensions, TextInput } from 'react-native';

import { ConfigSettings } from '@/data/models/config';

import { openApp } from '../../test_support/harness';

import { ButtonGradWidget } from './button_widget';
import { DialogFrame, Dialogs, pictureFor } from './dialogs';
import { at } from '../../test_support/at';
import { showComingSoonDialog } from './info_dialogs';

describe('the alert dialog', () => {
  // Kinds are open strings, so an unknown or empty one must still find a picture: it falls back to
  // `info`.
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
      // Awaiting this promise here would hang the test: it resolves only after the dialog has been
      // closed further down.
      void Dialogs.alertDialog('success', 'Success', 'PIN changed').then(() => (closed = true));
    });
    expect(screen.getByText('PIN changed')).toBeTruthy();
    // The search stays within the alert's content because the backdrop, outside it, has the button
    // role too.
    expect(
      within(screen.getByTestId('alert-dialog')).queryAllByRole('button', { includeHiddenElements: true }),
    ).toEqual([]);
    expect(closed).toBe(false);
    // The backdrop is a sibling of a modal view, which hides it from ordinary queries as it does
    // from a screen reader; hence `includeHiddenElements`.
    await fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByText('PIN changed')).toBeNull();
    expect(closed).toBe(true);
  });
});

describe('every dialog, for a screen reader', () => {
  const signedOut = () =>
    openApp({ screen: 'Login', user: null, config: new ConfigSettings('Velmora', ''), connectivity: 'wifi' });
  const dialog = () => screen.getByTestId('dialog', { includeHiddenElements: true });

  it.each<[string, () => Promise<void>, string, string]>([
    [
      'the alert',
      () => Dialogs.alertDialog('fail', 'Error', 'Invalid login details'),
      'Error',
      'Invalid login details',
    ],
    [
      'the coming-soon notice',
      showComingSoonDialog,
      'Coming soon',
      'Under maintenance, to be available very soon. Check back later!',
    ],
  ])('%s is a modal dialog named %p, and the escape gesture closes it', async (_name, show, label, text) => {
    await signedOut();
    let closed = false;
    await act(async () => {
      void show().then(() => (closed = true));
    });
    expect(dialog().props).toMatchObject({ role: 'dialog', accessibilityLabel: label, accessibilityViewIsModal: true });
    expect(screen.getByText(text)).toBeTruthy();
    // The picture is decoration: a screen reader reads the title and the message only.
    expect(screen.queryByTestId(/^dialog-picture-/)).toBeNull();
    // The gesture has no event to fire in a test, so the card's handler is called directly.
    await act(async () => {
      dialog().props.onAccessibilityEscape();
    });
    expect(screen.queryByText(text)).toBeNull();
    expect(closed).toBe(true);
  });

  it("moves the screen reader's focus onto the dialog once it is on screen", async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);
    // The fake clock must be in place before the dialog mounts, or its 100 ms focus timer would
    // run on the real one.
    jest.useFakeTimers();
    try {
      await signedOut();
      await act(async () => {
        void Dialogs.alertDialog('success', 'Success', 'PIN changed');
      });
      // The dialog is mounted but its timer is still pending: focus moves only after the route's
      // transition has had time to put the card on screen.
      expect(focus).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(100));
      expect(focus).toHaveBeenCalledTimes(1);
      expect(focus).toHaveBeenCalledWith(expect.anything(), 'focus');
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to the tests that
      // follow.
      jest.useRealTimers();
      focus.mockRestore();
    }
  });

  it('gives the escape gesture only to the dialog on top', async () => {
    await signedOut();
    await act(async () => {
      void Dialogs.alertDialog('info', 'Oops', 'First');
      void Dialogs.alertDialog('fail', 'Error', 'Second');
    });
    const dialogs = screen.getAllByTestId('dialog', { includeHiddenElements: true });
    const under = at(dialogs, 0);
    const top = at(dialogs, 1);
    // The lower route is not focused, so its `isTop` is false and the gesture does nothing;
    // without that check it would go back and close the dialog above.
    await act(async () => {
      under.props.onAccessibilityEscape();
    });
    expect(screen.getByText('Second')).toBeTruthy();
    await act(async () => {
      top.props.onAccessibilityEscape();
    });
    expect(screen.queryByText('Second')).toBeNull();
    expect(screen.getByText('First')).toBeTruthy();
  });
});

describe('the gradient button', () => {
  // The button is looked up by its accessibility label because a busy one draws a spinner in place
  // of its text.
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

describe('a dialog in a short window', () => {
  const upright = Dimensions.get('window');
  // `Dimensions` is global to the test file, so the original size is put back after each case.
  afterEach(() => act(() => Dimensions.set({ window: upright, screen: upright })));

  // Height decides, not orientation: 1280 × 800 is landscape and does not scroll, while 320 × 568
  // is upright and does.
  it.each([
    // window, whether the card scrolls
    [{ width: 390, height: 844 }, false],
    [{ width: 1280, height: 800 }, false],
    [{ width: 844, height: 390 }, true],
    [{ width: 320, height: 568 }, true],
  ])('in %p the card scrolls: %p, and a tap on a field or button still goes through', async (size, scrolls) => {
    const window = { ...upright, ...size };
    await act(() => Dimensions.set({ window, screen: window }));
    await render(
      <DialogFrame onDismiss={jest.fn()} label="Change PIN" width={320}>
        <TextInput placeholder="Enter old pin" accessibilityLabel="Enter old pin" />
      </DialogFrame>,
    );
    const scroll = screen.queryByTestId('dialog-scroll');
    expect(scroll !== null).toBe(scrolls);
    if (scroll) {
      // With the default setting, the first tap while the keyboard is up would only dismiss it,
      // and a button would need a second tap.
      expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
      expect(within(scroll).getByPlaceholderText('Enter old pin')).toBeTruthy();
    }
  });
});
