/*
 * Mounts the four purchase inputs and checks what the parent hears from each of them. One table of
 * factories runs the same four tests on every input, which differ only in their visible texts and
 * in what they keep of one paste; a second, smaller table covers masking. Each test renders its
 * own field, so no text carries over between them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { MobilePhoneClassWidget } from './mobile_phone';
import { PurchaseAmountClassWidget } from './purchase_amount';
import { SmartCardClassWidget } from './smartcard_no';
import { TransactionPinClassWidget } from './transaction_pin';

/**
 * Takes the callback as a parameter so that a test can pass its own mock, or a no-op where only
 * the drawing matters.
 */
type Make = (onChanged: (text: string) => void) => React.ReactElement;

// The last column: what each field keeps of the pasted "1,500.50".
const INPUTS: [string, Make, string, string, string, string][] = [
  ['phone', (cb) => <MobilePhoneClassWidget onChanged={cb} />, 'Customer Phone', 'Enter Phone', 'Phone', '1,500.50'],
  ['amount', (cb) => <PurchaseAmountClassWidget onChanged={cb} />, 'Amount', 'Enter Amount', 'Naira', '150050'],
  [
    'decoder',
    (cb) => <SmartCardClassWidget label="Decoder No" onChanged={cb} />,
    'Decoder No',
    'Enter Decoder No',
    'Decoder No',
    '1,500.50',
  ],
  [
    'PIN',
    (cb) => <TransactionPinClassWidget onChanged={cb} />,
    'Transaction Pin',
    'Enter Pin',
    'Transaction Pin',
    '150050',
  ],
];

describe.each(INPUTS)('the %s input', (_name, make, label, hint, prefixLabel, kept) => {
  it('shows its label and its hint', async () => {
    await render(make(() => undefined));
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByPlaceholderText(hint)).toBeTruthy();
  });

  it('hands the whole text on at every edit, as typed', async () => {
    const onChanged = jest.fn();
    await render(make(onChanged));
    const field = screen.getByPlaceholderText(hint);
    // Digits only, so the fields that drop other characters must report the same three texts as
    // those that keep everything.
    for (const text of ['0', '08', '080']) await fireEvent.changeText(field, text);
    expect(onChanged.mock.calls).toEqual([['0'], ['08'], ['080']]);
  });

  it('keeps its icon out of the accessibility tree and the focus order: the field itself is the stop', async () => {
    await render(make(() => undefined));
    // Default queries skip hidden elements, so finding nothing here shows that the prefix is
    // hidden; the lookup by test ID must ask for hidden ones to reach it.
    expect(screen.queryByLabelText(prefixLabel)).toBeNull();
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.getByTestId(`prefix-${prefixLabel}`, { includeHiddenElements: true }).props).toMatchObject({
      accessible: false,
      focusable: false,
    });
  });

  it('hands the present text on again when its prefix is tapped, the empty text included', async () => {
    const onChanged = jest.fn();
    await render(make(onChanged));
    // Looked up anew for each press: the edit in between renders the field again, and the prefix's
    // handler hands on the value of the render it belongs to.
    const prefix = () => screen.getByTestId(`prefix-${prefixLabel}`, { includeHiddenElements: true });
    await fireEvent.press(prefix());
    await fireEvent.changeText(screen.getByPlaceholderText(hint), '1,500.50');
    await fireEvent.press(prefix());
    // The first tap reports the initial empty text, the edit reports the kept text, and the second
    // tap repeats it. For the amount, "1,500.50" loses its comma and point and comes out as
    // "150050" both times.
    expect(onChanged.mock.calls).toEqual([[''], [kept], [kept]]);
    expect(screen.getByPlaceholderText(hint).props.value).toBe(kept);
  });
});

describe('masking', () => {
  it.each<[string, Make, string, boolean]>([
    ['the PIN', (cb) => <TransactionPinClassWidget onChanged={cb} />, 'Enter Pin', true],
    ['the phone', (cb) => <MobilePhoneClassWidget onChanged={cb} />, 'Enter Phone', false],
    ['the meter number', (cb) => <SmartCardClassWidget label="Meter No" onChanged={cb} />, 'Enter Meter No', false],
  ])('%s is masked: %p', async (_name, make, hint, masked) => {
    await render(make(() => undefined));
    // A missing prop and an explicit false both count as unmasked.
    expect(Boolean(screen.getByPlaceholderText(hint).props.secureTextEntry)).toBe(masked);
  });
});
