/*
 * Renders the selection grid with real service entries and reads it back through accessibility
 * roles, labels and state, so the tests see what a screen reader would. The first group covers the
 * choice the grid keeps for itself and the callback a tap sends to its owner. The second calls the
 * icon lookup directly, without rendering, for known and unknown asset paths.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ServiceModel } from '@/data/models/services';

import { ListServicesClassWidget, assetIcon, hasAssetIcon } from './list_services';

/**
 * Five entries against the default of four columns, so the list is longer than one full row. EXTRA
 * reuses the MTN picture but has its own id and name, which keeps its tile key distinct.
 */
const networks = [
  new ServiceModel('MTN', 'assets/icons/mtn.png', 1),
  new ServiceModel('GLO', 'assets/icons/glo.png', 2),
  new ServiceModel('AIRTEL', 'assets/icons/airtel.png', 3),
  new ServiceModel('9MOBILE', 'assets/icons/9mobile.png', 4),
  new ServiceModel('EXTRA', 'assets/icons/mtn.png', 5),
];

/**
 * Gives the labels of the chosen tiles in drawing order, or an empty array when none is chosen. A
 * second highlighted tile would show up here as an extra label.
 */
const selected = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.props.accessibilityState?.selected)
    .map((b) => b.props.accessibilityLabel);

describe('the selection grid', () => {
  it('shows its title and every entry, four to a row by default', async () => {
    await render(<ListServicesClassWidget entries={networks} title="Choose Network" onSelected={() => undefined} />);
    expect(screen.getByText('Choose Network')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'MTN',
      'GLO',
      'AIRTEL',
      '9MOBILE',
      'EXTRA',
    ]);
    expect(selected()).toEqual([]);
  });

  it('shows the start entry chosen before any tap, and calls nobody for it', async () => {
    const onSelected = jest.fn();
    await render(
      <ListServicesClassWidget entries={networks} title="Choose Network" startId={2} onSelected={onSelected} />,
    );
    expect(selected()).toEqual(['GLO']);
    // The start entry is looked up when the state is first set and does not pass through the tap
    // handler, the one place that calls onSelected.
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('moves the highlight to the tile tapped, and reports every tap, a second one on the same tile too', async () => {
    const onSelected = jest.fn();
    await render(<ListServicesClassWidget entries={networks} title="Choose Network" onSelected={onSelected} />);
    await fireEvent.press(screen.getByLabelText('MTN'));
    await fireEvent.press(screen.getByLabelText('GLO'));
    expect(selected()).toEqual(['GLO']);
    await fireEvent.press(screen.getByLabelText('GLO'));
    expect(onSelected.mock.calls.map(([entry]) => entry.name)).toEqual(['MTN', 'GLO', 'GLO']);
    // Checked by identity: the owner must get its own entry object back, not a copy with equal
    // fields.
    expect(onSelected.mock.calls[1][0]).toBe(networks[1]);
  });
});

describe('the icons the purchase flows name', () => {
  it.each([
    'assets/icons/mtn.png',
    'assets/icons/glo.png',
    'assets/icons/airtel.png',
    'assets/icons/9mobile.png',
    'assets/icons/gotv.png',
    'assets/icons/dstv.png',
    'assets/icons/startimes.png',
    'assets/icons/bedc.png',
    'assets/icons/ikeja.png',
    'assets/icons/ibadan.png',
    'assets/icons/portharcourt.png',
    'assets/icons/abuja.png',
    'assets/icons/jos.png',
    'assets/icons/kano.png',
    'assets/icons/eko.jpg',
    'assets/icons/aba.jpg',
    'assets/icons/kaduna.png',
    'assets/icons/enugu.png',
  ])('%s is bundled', (path) => {
    expect(hasAssetIcon(path)).toBe(true);
  });

  it('falls back to the flash picture for a path the app does not ship', () => {
    expect(hasAssetIcon('assets/icons/nope.png')).toBe(false);
    expect(assetIcon('assets/icons/nope.png')).toBe(assetIcon(''));
    // Without this check, a lookup that gave one picture for every path would also pass the line
    // above.
    expect(assetIcon('assets/icons/nope.png')).not.toBe(assetIcon('assets/icons/mtn.png'));
  });
});
