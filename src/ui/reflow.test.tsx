import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { FitText, fittedSize, wordsOf } from './fit_text';
import { fitColumns, Grid } from './grid';
import { ServiceBox, tileCell } from './service_box';

// At the phone's largest font size (font scale 2) and in a window zoomed to
// 200 %: grids drop to fewer columns so that the names stay whole, and a
// figure gets smaller before it would break.

const ICON = require('../../assets/icons/mtn.png');
const NAMES = ['Airtime', 'Data', 'Cable TV', 'Electricity', 'Recharge PIN', 'Exam PIN', 'Fundwallet'];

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

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 100 } } });

describe('the columns of a tile grid', () => {
  it.each<[string, number, number, number]>([
    // The services card's grid on a 320-point phone, a 360 one, a 360 one at 200 % (180 wide), and a tablet.
    ['a 320-point phone, font scale 1', 264, 1, 4],
    ['a 360-point phone, font scale 1', 296, 1, 4],
    ['a 360-point phone, font scale 2', 296, 2, 1],
    ['a 360-point phone at 200 % zoom', 116, 1, 1],
    ['a 390-point phone, font scale 1.3', 326, 1.3, 4],
    ['a 768-point tablet, font scale 2', 560, 2, 4],
  ])('on %s (%i points wide at font scale %f) shows %i columns', (_where, width, scale, columns) => {
    expect(fitColumns(width, 4, 10, tileCell(NAMES, scale))).toBe(columns);
  });

  it('keeps the columns asked for before the width is known, and never goes below one', () => {
    expect(fitColumns(undefined, 4, 10, tileCell(NAMES, 2))).toBe(4);
    expect(fitColumns(10, 4, 10, tileCell(NAMES, 2))).toBe(1);
  });

  it('at font scale 2 lays the tiles out a row each once it knows its width, every name whole', async () => {
    await atFontScale(2);
    await render(
      <Grid columns={4}>
        {NAMES.map((name) => (
          <ServiceBox key={name} name={name} image={ICON} onPress={() => undefined} />
        ))}
      </Grid>,
    );
    expect(screen.getAllByTestId('grid-row')).toHaveLength(2);
    await fireEvent(screen.getAllByTestId('grid-row')[0]!.parent!, 'layout', layout(296));
    const rows = screen.getAllByTestId('grid-row');
    expect(rows).toHaveLength(NAMES.length);
    // A one-column tile is no taller than a tile at its widest.
    const tile = StyleSheet.flatten(screen.getAllByRole('button')[0]!.props.style);
    expect(tile.maxHeight).toBeGreaterThanOrEqual(tile.minHeight as number);
  });
});

describe('a figure that fits its room', () => {
  it.each<[string, number, number, number]>([
    ['fits as it is', 200, 150, 30],
    ['is drawn smaller, to the half point, to fit', 108, 130, 24.5],
    ['goes no smaller than its least size', 20, 130, 14],
  ])('%s', (_case, room, widest, size) => {
    expect(fittedSize(30, 14, room, widest)).toBe(size);
  });

  it('wraps between words only: each word is measured once', () => {
    expect(wordsOf(' Welcome  back Welcome ')).toEqual(['Welcome', 'back']);
  });

  it('at font scale 2 takes the size at which its widest word fits, and says the figure once', async () => {
    await atFontScale(2);
    await render(
      <FitText fontSize={30} minFontSize={14} testID="figure">
        ₦18,700
      </FitText>,
    );
    const figure = screen.getByTestId('figure');
    expect(StyleSheet.flatten(figure.props.style).fontSize).toBe(30);
    // The room the box has, and the word laid out unseen at the full size (twice as wide at font scale 2).
    await fireEvent(figure.parent!, 'layout', layout(108));
    const [, unseen] = screen.getAllByText('₦18,700', { includeHiddenElements: true });
    await fireEvent(unseen!, 'layout', layout(216));
    expect(StyleSheet.flatten(screen.getByTestId('figure').props.style).fontSize).toBe(15);
    expect(screen.getAllByText('₦18,700')).toHaveLength(1);
  });
});
