/*
 * Checks the order and merging of the chips above a number field, without rendering anything. Each
 * case feeds own, saved and recent numbers to `numberChips` and compares the result as short text
 * lines. The last test covers the step from a saved beneficiary to its entry in the network grid.
 */
import type { Beneficiary } from '@/data/beneficiaries';
import { NETWORKS } from '@/data/catalogue';

import { numberChips, providerEntry, type NumberChip } from './number_chips_model';

/**
 * Provider and time have defaults because most cases turn on name and number alone.
 */
const saved = (name: string, number: string, provider = 'MTN', savedAt = 1): Beneficiary => ({
  kind: 'phone',
  name,
  number,
  provider,
  savedAt,
});

/** A chip as a line: what it shows. */
const shown = (chip: NumberChip) =>
  chip.kind === 'saved' ? `★${chip.beneficiary.name}` : `${chip.kind}:${chip.number}`;

describe('the chips above a number field', () => {
  it.each<[string, Parameters<typeof numberChips>[0], string[]]>([
    ['nothing at all', { saved: [], recent: [] }, []],
    [
      'recent numbers alone, as the history gave them',
      { saved: [], recent: ['08051234567', '08031234567'] },
      ['recent:08051234567', 'recent:08031234567'],
    ],
    [
      'the saved ones first, by name whatever the case, then the recent ones',
      { saved: [saved('mum', '08011111111'), saved('Aunty', '08022222222')], recent: ['08051234567'] },
      ['★Aunty', '★mum', 'recent:08051234567'],
    ],
    [
      'a recent number that is saved, under any network, only by its name',
      {
        saved: [saved('Mum', '08031234567', 'GLO')],
        recent: ['08031234567', '08051234567', '08051234567'],
      },
      ['★Mum', 'recent:08051234567'],
    ],
    [
      '"My number" before everything, and not again among the recent ones',
      { own: '08031234567', saved: [saved('Mum', '08011111111')], recent: ['08031234567', '08051234567'] },
      ['own:08031234567', '★Mum', 'recent:08051234567'],
    ],
    [
      'one line saved on two networks: both, the older first under one name',
      { saved: [saved('Mum', '08031234567', 'GLO', 9), saved('Mum', '08031234567', 'MTN', 2)], recent: [] },
      ['★Mum', '★Mum'],
    ],
  ])('%s', (_case, input, expected) => {
    // A saved chip's line holds its name without its network, so the case with two "★Mum" proves
    // that both are kept but not which comes first.
    expect(numberChips(input).map(shown)).toEqual(expected);
  });

  it('keeps the order among equal names by the time they were saved', () => {
    const chips = numberChips({
      saved: [saved('Mum', '08031234567', 'GLO', 9), saved('Mum', '08031234567', 'MTN', 2)],
      recent: [],
    });
    // Names and numbers are equal here, so the provider tells the two apart: saved at 2, MTN comes
    // before GLO, saved at 9, although the input has them the other way round.
    expect(chips.map((c) => (c.kind === 'saved' ? c.beneficiary.provider : ''))).toEqual(['MTN', 'GLO']);
  });

  it("chooses the grid's own entry, so a tap selects its tile", () => {
    // Identity matters, because the grid ignores a record that merely equals one of its entries.
    expect(providerEntry(saved('Mum', '08031234567', 'GLO'))).toBe(NETWORKS.find((n) => n.name === 'GLO'));
    // A provider without an entry gives undefined; `fillFromSaved` then leaves the grid alone and
    // still fills in the number.
    expect(providerEntry(saved('Mum', '08031234567', 'NTEL'))).toBeUndefined();
  });
});
