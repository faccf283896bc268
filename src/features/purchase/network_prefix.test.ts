/*
 * Checks how a typed number becomes a network, and when that network is worth suggesting. The
 * suggestion builds on the lookup, so a number that the table rejects can never yield a chip.
 */
import { networkOfNumber, networkSuggestion } from './network_prefix';

describe('the network of a Nigerian mobile number', () => {
  it.each<[string, string | undefined]>([
    ['08031234567', 'MTN'],
    ['07025123456', 'MTN'],
    ['07026123456', 'MTN'],
    ['+2348031234567', 'MTN'],
    ['0803 123 4567', 'MTN'],
    ['08051234567', 'GLO'],
    ['+2349151234567', 'GLO'],
    ['08021234567', 'AIRTEL'],
    ['07011234567', 'AIRTEL'],
    ['08091234567', '9MOBILE'],
    ['09081234567', '9MOBILE'],
    // 0702 alone is no network's: only its 07025 and 07026 blocks are MTN's.
    ['07021234567', undefined],
    ['08001234567', undefined],
    ['0803123456', undefined],
    ['080312345678', undefined],
    ['2348031234567', undefined],
    ['+23480312345', undefined],
    ['', undefined],
  ])('%s → %s', (typed, network) => {
    // For "+2349151234567" the lookup first forms "09151234567", then matches "0915" and gives
    // GLO. Without the plus sign, "2348031234567" fits neither accepted form and gives undefined.
    expect(networkOfNumber(typed)).toBe(network);
  });
});

describe('the suggestion chip', () => {
  it('names the network and disappears once that network is chosen', () => {
    expect(networkSuggestion('08051234567', undefined)).toEqual({
      network: 'GLO',
      text: 'Looks like GLO — tap to choose',
    });
    // A different choice does not silence the suggestion; an equal one does.
    expect(networkSuggestion('08051234567', 'MTN')?.network).toBe('GLO');
    expect(networkSuggestion('08051234567', 'GLO')).toBeUndefined();
    expect(networkSuggestion('0805123', undefined)).toBeUndefined();
  });
});
