/*
 * Checks the chips beside a number field together with the field and the grid they act on. A fill
 * must reach the field's parent as an edit, and a selection made through the grid's handle must
 * count as a tap on a tile. The chips themselves are then tested alone, by the argument each hands
 * to its callback.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { createRef, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ServiceModel } from '@/data/models/services';

import { ListServicesClassWidget, type ListServicesHandle } from '@/features/shared/list_services';
import { MobilePhoneClassWidget, nextFill, type FieldFill } from '@/ui/mobile_phone';
import { NetworkSuggestionChip, NumberChips } from './number_chips';
import { SmartCardClassWidget } from '@/ui/smartcard_no';
import { at } from '../../../test_support/at';

type Field = (props: { onChanged: (text: string) => void; fill?: FieldFill }) => React.ReactElement;

/**
 * Each row gives the test's name, the field to render and the placeholder it is found by; both
 * fields must treat a fill alike.
 */
const FIELDS: [string, Field, string][] = [
  ['phone', (p) => <MobilePhoneClassWidget {...p} />, 'Enter Phone'],
  ['meter number', (p) => <SmartCardClassWidget label="Meter No" {...p} />, 'Enter Meter No'],
];

/** A parent that puts `text` into its field on a tap, and repaints on another, as a screen does. */
function Filler({ field, onChanged }: { field: Field; onChanged: (text: string) => void }) {
  // Starts undefined, so mounting the field fills nothing and must report nothing. Each new fill
  // is made from the previous one, which lets the same text count as another edit.
  const [fill, setFill] = useState<FieldFill>();
  const [, setRepaints] = useState(0);
  return (
    <>
      {/* A fresh callback at every paint, as the screens hand over. */}
      {field({ onChanged: (text) => onChanged(text), fill })}
      <Pressable accessibilityRole="button" onPress={() => setFill((f) => nextFill(f, '08051234567'))}>
        <Text>fill</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => setRepaints((n) => n + 1)}>
        <Text>repaint</Text>
      </Pressable>
    </>
  );
}

describe.each(FIELDS)('a fill of the %s input', (_name, field, hint) => {
  it('shows the text and reports it once, as one edit; a repaint reports nothing; the same text again is a new edit', async () => {
    const onChanged = jest.fn();
    await render(<Filler field={field} onChanged={onChanged} />);
    expect(onChanged).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByText('fill'));
    expect(screen.getByPlaceholderText(hint).props.value).toBe('08051234567');
    expect(onChanged.mock.calls).toEqual([['08051234567']]);

    await fireEvent.press(screen.getByText('repaint'));
    // The repaint passes a new callback with the old fill. A field that reported again whenever
    // its callback changed would make a second call here.
    expect(onChanged).toHaveBeenCalledTimes(1);

    // Typing after a fill goes on from the filled text, and a second fill of the same number counts again.
    await fireEvent.changeText(screen.getByPlaceholderText(hint), '0805123456');
    await fireEvent.press(screen.getByText('fill'));
    // The middle entry is the typed text, one digit shorter. The third repeats the first, so a
    // field that compared only the text of its fills would miss it.
    expect(onChanged.mock.calls).toEqual([['08051234567'], ['0805123456'], ['08051234567']]);
    expect(screen.getByPlaceholderText(hint).props.value).toBe('08051234567');
  });
});

const networks = [
  new ServiceModel('MTN', 'assets/icons/mtn.png', 1),
  new ServiceModel('GLO', 'assets/icons/glo.png', 2),
];
/**
 * Labels of the selected buttons, read from the screen at the moment of the call.
 */
const selected = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.props.accessibilityState?.selected)
    .map((b) => b.props.accessibilityLabel);

describe('choosing a grid entry from beside the grid', () => {
  it('selects it and reports it as a tap on its tile does, and ignores an entry not in the grid', async () => {
    const onSelected = jest.fn();
    const grid = createRef<ListServicesHandle>();
    await render(
      <ListServicesClassWidget ref={grid} entries={networks} title="Choose Network" onSelected={onSelected} />,
    );
    await fireEvent.press(screen.getByLabelText('MTN'));
    // An equal record that is not one of the grid's own entries.
    await act(async () => grid.current?.select(new ServiceModel('GLO', 'assets/icons/glo.png', 2)));
    expect(selected()).toEqual(['MTN']);

    // Called from outside any press event, so `act` is needed to let the state change reach the
    // screen before the next check.
    await act(async () => grid.current?.select(at(networks, 1)));
    expect(selected()).toEqual(['GLO']);
    // Two calls, one for the tap and one for the selection by handle; the equal record tried in
    // between added none.
    expect(onSelected.mock.calls.map(([entry]) => entry)).toEqual([networks[0], networks[1]]);
  });
});

describe('the network suggestion chip', () => {
  // Columns: case name, number typed, network chosen, and the chip's text, with null where no chip
  // may appear.
  it.each<[string, string | undefined, string | undefined, string | null]>([
    ['a GLO number, nothing chosen', '08051234567', undefined, 'Looks like GLO — tap to choose'],
    ['a GLO number, MTN chosen', '08051234567', 'MTN', 'Looks like GLO — tap to choose'],
    ['a GLO number, GLO chosen', '08051234567', 'GLO', null],
    ['ten digits', '0805123456', undefined, null],
    ['nothing typed', undefined, undefined, null],
  ])('%s', async (_name, typed, chosen, text) => {
    const onChoose = jest.fn();
    await render(<NetworkSuggestionChip typed={typed} chosen={chosen} networks={networks} onChoose={onChoose} />);
    if (text === null) {
      expect(screen.queryByTestId('network-suggestion')).toBeNull();
      return;
    }
    const chip = screen.getByRole('button', { name: text });
    expect(within(chip).getByText(text)).toBeTruthy();
    // Showing the suggestion must not choose anything by itself; the choice waits for the press
    // below.
    expect(onChoose).not.toHaveBeenCalled();
    await fireEvent.press(chip);
    // The suggestion holds just the name "GLO"; the chip looks it up in `networks` and hands over
    // that entry.
    expect(onChoose.mock.calls).toEqual([[networks[1]]]);
  });
});

describe('the recent-number chips', () => {
  it('hand on the number tapped, and show nothing for no numbers', async () => {
    const onPick = jest.fn();
    // With neither an own number nor saved ones given, both chips are recent ones, whose
    // accessible name is the number itself.
    await render(<NumberChips numbers={['08051234567', '08031234567']} onPick={onPick} />);
    await fireEvent.press(screen.getByRole('button', { name: '08031234567' }));
    expect(onPick.mock.calls).toEqual([['08031234567']]);

    // A second, separate render; `screen` now refers to this one, so the chips above cannot
    // satisfy or spoil the check.
    await render(<NumberChips numbers={[]} onPick={onPick} />);
    expect(screen.queryByTestId('recent-numbers')).toBeNull();
  });
});
