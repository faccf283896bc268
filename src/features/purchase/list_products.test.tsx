/*
 * Renders the product list and checks its two faces: the rows of plans, and the lone "Proceed"
 * button of a go-ahead. The tests press a row, then read the outcome from two sides, the argument
 * given to the callback and the selected state of the buttons on screen. The plan records are
 * shared between tests and compared by identity, so no test may change or rebuild them.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { ProductModel } from '@/data/models/products';

import { ListProductClassWidget } from './list_products';
import { at } from '../../../test_support/at';

const plans = [
  ProductModel.fromJson({ id: '101', category: 'MTN', display_name: 'MTN 1GB Daily', amount: '350' }),
  ProductModel.fromJson({ id: '102', category: 'MTN', amount: '500' }),
];

/**
 * Queries the screen anew at each call, so call it after the press; an earlier result would still
 * show the old selection.
 */
const chosenRows = () => screen.getAllByRole('button').filter((b) => b.props.accessibilityState?.selected);

describe('the product list', () => {
  it('titles the plans "Biller Plan" and shows each name and price in order, an empty name for one without', async () => {
    await render(<ListProductClassWidget icon="assets/icons/mtn.png" products={plans} onSelected={() => undefined} />);
    expect(screen.getByText('Biller Plan')).toBeTruthy();
    const rows = screen.getAllByRole('button');
    expect(rows).toHaveLength(2);
    expect(rows[0]).toHaveTextContent('MTN 1GB Daily₦350');
    expect(rows[1]).toHaveTextContent('₦500');
    expect(screen.queryByText(/^Customer: /)).toBeNull();
  });

  it('marks the row tapped and hands over that very record', async () => {
    const onSelected = jest.fn();
    await render(<ListProductClassWidget icon="assets/icons/mtn.png" products={plans} onSelected={onSelected} />);
    await fireEvent.press(screen.getByText('MTN 1GB Daily'));
    expect(onSelected).toHaveBeenCalledWith(plans[0]);
    // The check above compares by value and would accept a copy; this one demands the same object,
    // which the list's own `===` marking rests on.
    expect(onSelected.mock.calls[0][0]).toBe(plans[0]);
    expect(chosenRows()).toHaveLength(1);
    const chosen = at(chosenRows(), 0);
    // Anchored at the start alone, so text that the mark might add after the price does not
    // matter.
    expect(chosen).toHaveTextContent(/^MTN 1GB Daily₦350/);
    // Ticked as well as tinted; the tick is drawn, not announced.
    expect(within(chosen).queryByTestId('selected-mark')).toBeNull();
    expect(within(chosen).getByTestId('selected-mark', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getAllByTestId('selected-mark', { includeHiddenElements: true })).toHaveLength(1);
  });

  it('tells equal records apart: only the one tapped is marked', async () => {
    // Two objects with equal fields, the same id included. Marking by id or by value would tick
    // both rows; rows are keyed by index, so the repeated id does not clash.
    const twin = [
      ProductModel.fromJson({ id: '1', display_name: 'Same', amount: '1' }),
      ProductModel.fromJson({ id: '1', display_name: 'Same', amount: '1' }),
    ];
    await render(<ListProductClassWidget icon="" products={twin} onSelected={() => undefined} />);
    await fireEvent.press(at(screen.getAllByRole('button'), 1));
    expect(screen.getAllByRole('button').map((b) => Boolean(b.props.accessibilityState?.selected))).toEqual([
      false,
      true,
    ]);
  });

  it('puts the customer line above the plans', async () => {
    await render(
      <ListProductClassWidget
        icon="assets/icons/dstv.png"
        products={plans}
        customerName="Ada Okafor"
        onSelected={() => undefined}
      />,
    );
    expect(screen.getByText('Customer: Ada Okafor')).toBeTruthy();
    expect(screen.getByText('Biller Plan')).toBeTruthy();
  });

  it('offers only the customer line and "Proceed" when it is a go-ahead, and hands over a blank product', async () => {
    const onSelected = jest.fn();
    await render(
      <ListProductClassWidget
        icon="assets/icons/ikeja.png"
        products={plans}
        customerName="Ada Okafor"
        proceedOnly
        onSelected={onSelected}
      />,
    );
    expect(screen.getByText('Customer: Ada Okafor')).toBeTruthy();
    expect(screen.queryByText('Biller Plan')).toBeNull();
    // Two products are passed in, yet no row is drawn for them: `proceedOnly` replaces the list
    // instead of adding a button below it.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Proceed']);
    await fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
    // Compared in JSON form, which also pins what the blank product leaves unset: `plugin` comes
    // out as null, and the amount is the string "0", not a number.
    expect(onSelected.mock.calls[0][0].toJson()).toEqual({
      id: '',
      category: '',
      plan: '',
      status: '',
      display_name: '',
      plugin: null,
      amount: '0',
    });
  });
});
