/*
 * Opens the whole app on the dashboard as one signed-in customer, goes to the Me tab and presses
 * the appearance radios as a customer would. What is checked is the drawn result, meaning the
 * colours of the card, a row title and the bar's title, together with the radio that is ticked.
 * The tests that make a choice then read the preference store as well, under keys made for
 * customer id 7.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { Appearance } from 'react-native';

import { FOLLOWS_SYSTEM_THEME, lookKey } from '@/platform/preference_settings';
import { PreferenceStore } from '@/platform/preference_store';
import { AA_LARGE_TEXT, darkSurface, grayColor, grayOnDark, primaryColor, readablePair, white } from '@/ui/style';
import { ConfigSettings } from '@/data/models/config';
import { UserDetails } from '@/data/models/userdetails';

import { openApp, stubSignedInReads } from '../../../../test_support/harness';

const config = new ConfigSettings('Velmora', '');
const ada = new UserDetails({ id: '7', name: 'Ada Okafor', email: 'ada@x.ng', wallet_id: 'W1', token: 'T' });

/** The Me tab's look, as drawn: the card, a row title and the bar's title. */
function look() {
  return {
    card: screen.getByTestId('appearance'),
    rowTitle: screen.getByText('Customer Name'),
    title: screen.getByRole('header', { name: 'My Account' }),
  };
}

const LIGHT = { card: white, rowTitle: grayColor, title: primaryColor };
/**
 * The title's colour is worked out rather than listed: readablePair gets primaryColor on
 * darkSurface with the AA_LARGE_TEXT ratio, and its ink is what the bar should show.
 */
const DARK = {
  card: darkSurface,
  rowTitle: grayOnDark,
  title: readablePair(primaryColor, darkSurface, AA_LARGE_TEXT).ink,
};

function expectLook(expected: typeof LIGHT) {
  const { card, rowTitle, title } = look();
  expect(card).toHaveStyle({ backgroundColor: expected.card });
  expect(rowTitle).toHaveStyle({ color: expected.rowTitle });
  expect(title).toHaveStyle({ color: expected.title });
}

/**
 * Gives the ticked names in the order System, Light, Dark, so equality with a one-name list also
 * proves that the other two are unticked. A missing radio throws in getByRole instead of passing
 * as unticked.
 */
const checked = () =>
  ['System', 'Light', 'Dark'].filter((name) => screen.getByRole('radio', { name }).props.accessibilityState?.checked);

async function openMeTab(phone: 'light' | 'dark') {
  // The phone's scheme is replaced before the app opens, so that the first drawing already reads
  // it.
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(phone);
  await openApp({ screen: 'Dashboard', user: ada, config, connectivity: 'wifi' });
  await fireEvent.press(screen.getByRole('tab', { name: 'Me' }));
  await screen.findByTestId('appearance');
}

beforeEach(async () => {
  // The tests share customer 7, so a choice kept by one would otherwise be the starting look of
  // the next.
  await AsyncStorage.clear();
  stubSignedInReads({ feed: {}, services: [], transactions: [] });
});
afterEach(() => jest.restoreAllMocks());

describe('"Appearance" in the Me tab', () => {
  it.each([
    ['light', LIGHT],
    ['dark', DARK],
  ] as const)('follows a %s phone until the customer chooses', async (phone, expected) => {
    await openMeTab(phone);
    expect(checked()).toEqual(['System']);
    expectLook(expected);
  });

  // Each choice is paired with the opposite phone setting: "Dark" on a light phone must draw DARK,
  // a result that following the phone could not give.
  it.each([
    ['Dark', 'light', DARK, { dark_theme: true, [FOLLOWS_SYSTEM_THEME]: false }],
    ['Light', 'dark', LIGHT, { dark_theme: false, [FOLLOWS_SYSTEM_THEME]: false }],
  ] as const)(
    '"%s" on a %s phone repaints the tab at once and keeps the choice',
    async (name, phone, expected, kept) => {
      await openMeTab(phone);
      await fireEvent.press(screen.getByRole('radio', { name }));
      expect(checked()).toEqual([name]);
      expectLook(expected);
      // Kept as Ada's own: whoever signs in next starts from the phone's setting.
      expect(await PreferenceStore.getBool(lookKey('dark_theme', 'id:7'))).toBe(kept.dark_theme);
      expect(await PreferenceStore.getBool(lookKey(FOLLOWS_SYSTEM_THEME, 'id:7'))).toBe(kept[FOLLOWS_SYSTEM_THEME]);
      expect(await PreferenceStore.getBool('dark_theme')).toBeUndefined();
    },
  );

  it('"System" after "Dark" gives the look back to the phone', async () => {
    await openMeTab('light');
    await fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'System' }));
    expect(checked()).toEqual(['System']);
    expectLook(LIGHT);
    expect(await PreferenceStore.getBool(lookKey(FOLLOWS_SYSTEM_THEME, 'id:7'))).toBe(true);
  });
});
