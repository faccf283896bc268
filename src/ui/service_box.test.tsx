/*
 * Checks that a service tile's least height grows with the phone's font scale and that its name
 * stays on one line. The scale is faked through `Dimensions`, set before the tile is rendered and
 * put back after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { lineHeightOf } from '@/ui/line_height';

import { ServiceBox, tileMinHeight } from './service_box';

const ICON = require('../../assets/icons/mtn.png');

const original = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };

async function atFontScale(fontScale: number): Promise<void> {
  await act(async () => {
    Dimensions.set({ window: { ...original.window, fontScale }, screen: { ...original.screen, fontScale } });
  });
}

afterEach(async () => {
  await act(async () => {
    Dimensions.set(original);
  });
});

describe('a service tile', () => {
  // The sums come to 72, 77 and 88: 12 of edges, 40 of picture, 4 of gap, and a text line of 16
  // that grows to 32 at double scale; 16 × 1.3 is 20.8, taken as 21.
  it.each([
    // Border and padding each side, the 40-point picture, the gap, one line of the 12-point name.
    [1, 2 * (2 + 4) + 40 + 4 + 16],
    [1.3, 2 * (2 + 4) + 40 + 4 + 21],
    [2, 2 * (2 + 4) + 40 + 4 + 32],
  ])('at font scale %f is at least %i points tall, whatever its width', async (scale, least) => {
    await atFontScale(scale);
    await render(<ServiceBox name="Electricity" image={ICON} onPress={() => undefined} />);
    const tile = StyleSheet.flatten(screen.getByRole('button').props.style);
    expect(tileMinHeight(scale)).toBe(least);
    expect(tile).toMatchObject({ minHeight: least, aspectRatio: 1 });
    // A fixed height would override the floor: with `minHeight` alone, a wider tile can still grow
    // square above it.
    expect(tile.height).toBeUndefined();
  });

  it('keeps its name to one line of the font’s own height, ending in an ellipsis', async () => {
    await render(<ServiceBox name="Electricity" image={ICON} onPress={() => undefined} />);
    const name = screen.getByText('Electricity');
    expect(name.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(StyleSheet.flatten(name.props.style)).toMatchObject({ fontSize: 12, lineHeight: lineHeightOf(12) });
  });
});
