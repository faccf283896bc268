/*
 * Covers the language choice from two sides. The first group opens the app on the Me tab, works
 * the picker and checks the redrawn words and the stored key; the second calls startingLanguage
 * directly with a stored entry and a list of phone languages. The language on show is shared by
 * the whole module, so it is put back to English after each test, and storage is emptied before
 * each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { LANGUAGE_KEY } from '@/platform/preference_settings';
import { PreferenceStore } from '@/platform/preference_store';
import { showLanguage, t } from '@/platform/i18n';
import { deviceLanguageTags } from '@/platform/i18n/device_language';
import { startingLanguage } from '@/state/language';
import { ConfigSettings } from '@/data/models/config';
import { UserDetails } from '@/data/models/userdetails';
import { UserPreferences } from '@/data/user_preferences';

import { openApp, stubSignedInReads } from '../../../../test_support/harness';

// The phone's languages are replaced so that results do not depend on the machine running the
// tests; the default is a phone that names none.
jest.mock('@/platform/i18n/device_language', () => ({ deviceLanguageTags: jest.fn(() => []) }));

const config = new ConfigSettings('Velmora', '');
const ada = new UserDetails({ id: '7', name: 'Ada Okafor', email: 'ada@x.ng', wallet_id: 'W1', token: 'T' });

/**
 * Looks only inside the picker, because the appearance card on the same tab has radios of its own,
 * one of them ticked.
 */
const checked = () =>
  within(screen.getByTestId('language-picker'))
    .getAllByRole('radio')
    .filter((radio) => radio.props.accessibilityState?.checked)
    .map((radio) => radio.props.accessibilityLabel as string);

async function openMeTab() {
  await openApp({ screen: 'Dashboard', user: ada, config, connectivity: 'wifi' });
  await fireEvent.press(screen.getByRole('tab', { name: t('tab.me') }));
  await screen.findByTestId('language');
}

beforeEach(async () => {
  await AsyncStorage.clear();
  stubSignedInReads({ feed: {}, services: [], transactions: [] });
});
afterEach(async () => {
  jest.restoreAllMocks();
  // The Hausa test would otherwise leave its language on show, and later tests look for English
  // words.
  await showLanguage('en');
});

describe('"Language" in the Me tab', () => {
  it('a second tap while the picker is open opens no second one', async () => {
    await openMeTab();
    const card = screen.getByTestId('language');
    await fireEvent.press(card);
    // The second press comes with the picker already asked for and not yet closed, which is the
    // case the card's single flight has to drop.
    await fireEvent.press(card);
    // Hidden elements are counted too, since a picker lying behind another could be left out of an
    // ordinary query.
    expect(await screen.findAllByTestId('language-picker', { includeHiddenElements: true })).toHaveLength(1);
  });

  it('lists the five, each named in itself, the one on show ticked', async () => {
    await openMeTab();
    await fireEvent.press(screen.getByTestId('language'));
    const group = await screen.findByTestId('language-picker');
    expect(
      within(group)
        .getAllByRole('radio')
        .map((r) => r.props.accessibilityLabel as string),
    ).toEqual(['English', 'Naijá (Pidgin)', 'Hausa', 'Yorùbá', 'Igbo']);
    expect(checked()).toEqual(['English']);
  });

  it('redraws every screen in the language chosen, stays on the Me tab, and keeps the choice on the device', async () => {
    await openMeTab();
    await fireEvent.press(screen.getByTestId('language'));
    await fireEvent.press(await screen.findByRole('radio', { name: 'Hausa' }));

    // The tabs beneath and the tab on show, in Hausa; the dashboard was not left.
    expect(await screen.findByRole('tab', { name: 'Gida' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Ni', selected: true })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Asusuna' })).toBeTruthy();
    expect(within(screen.getByTestId('language')).getByText('Harshe')).toBeTruthy();
    expect(within(screen.getByTestId('language')).getByText('Hausa')).toBeTruthy();
    // An English row title that is gone shows that the neighbouring cards were redrawn as well,
    // not just the language card.
    expect(screen.queryByText('Customer Name')).toBeNull();
    expect(await PreferenceStore.getString(LANGUAGE_KEY)).toBe('ha');

    // Opening the picker again proves that the tick follows the new language and that the card
    // accepts taps once the first picker has closed.
    await fireEvent.press(screen.getByTestId('language'));
    await screen.findByTestId('language-picker');
    expect(checked()).toEqual(['Hausa']);
  });

  it('is kept across a sign-out, as the crash reports switch is', async () => {
    await PreferenceStore.setString(LANGUAGE_KEY, 'yo');
    // Ending the session must leave the language entry alone, so startingLanguage still finds 'yo'
    // afterwards.
    await UserPreferences.clearSession();
    expect(await startingLanguage()).toBe('yo');
  });
});

describe('the starting language', () => {
  // The columns are the stored entry, the phone's tags in order of preference, and the expected
  // code. In the second row nothing is stored and 'fr-FR' has no match among the app's languages,
  // so the search moves on to 'yo-NG' and gives 'yo'. In the last row 'klingon' is not a known
  // code, so the phone's 'pcm-NG' decides.
  it.each<[string, string | undefined, string[], string]>([
    ["the customer's choice over the phone's", 'ig', ['ha-NG'], 'ig'],
    ["the phone's when nothing was chosen", undefined, ['fr-FR', 'yo-NG'], 'yo'],
    ['English for a phone in a language the app lacks', undefined, ['fr-FR'], 'en'],
    ["the phone's when the stored entry is not a language", 'klingon', ['pcm-NG'], 'pcm'],
  ])('%s', async (_case, stored, phone, expected) => {
    // With undefined nothing is written, so the key is truly absent rather than holding an odd
    // value.
    if (stored !== undefined) await PreferenceStore.setString(LANGUAGE_KEY, stored);
    jest.mocked(deviceLanguageTags).mockReturnValue(phone);
    expect(await startingLanguage()).toBe(expected);
  });
});
