/*
 * Drives the data removal through the whole opened app, from the press in the Me tab to the answer
 * in the dialog. Both tests store entries for customers 7 and 8, open the app on the dashboard as
 * customer 7, then answer with "Cancel" or "Remove". The checks read the stores directly, so they
 * show what is left on the device and not just what the screen says. The stores are emptied before
 * each test, as entries would otherwise carry over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PreferenceStore } from '@/platform/preference_store';
import { CustomerVault } from '@/platform/vault/customer_vault';
import { UserPreferences } from '@/data/user_preferences';
import { ConfigSettings } from '@/data/models/config';
import { UserDetails } from '@/data/models/userdetails';
import { REMOVE_MY_DATA } from '@/features/profile/widgets/remove_my_data';

import { openApp, stubSignedInReads } from '../../../../test_support/harness';
import { secureEntries } from '../../../../test_support/secure_entries';

const config = new ConfigSettings('Velmora', '');
const ada = new UserDetails({ id: '7', name: 'Ada Okafor', email: 'ada@x.ng', wallet_id: 'W1', token: 'T-ADA' });

/**
 * Spreads the customer's entries over the session, the vault and the preferences, so a removal
 * that skips one of them shows up. The vault entry of id:8 is the control that must survive.
 */
async function adaKeepsThings(): Promise<void> {
  await UserPreferences.saveUser(ada);
  await UserPreferences.isLoggedIn('ada@x.ng', 'S3cret!', 'T-ADA');
  await CustomerVault.setItem('id:7', 'beneficiaries', '["Mum"]');
  await CustomerVault.setItem('id:8', 'beneficiaries', '["Dad"]');
  await PreferenceStore.setBool('balanceHidden.id:7', true);
}

/**
 * Leaves the confirmation dialog open, so the caller only has to press one of its buttons.
 */
async function pressRemove(): Promise<void> {
  await fireEvent.press(screen.getByRole('tab', { name: 'Me' }));
  await fireEvent.press(await screen.findByRole('button', { name: REMOVE_MY_DATA() }));
  await screen.findByText('Remove your data?');
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secureEntries().clear();
  stubSignedInReads({ feed: {}, services: [], transactions: [] });
});
afterEach(() => jest.restoreAllMocks());

describe('"Remove my data from this device" in the Me tab', () => {
  it('asks first: "Cancel" removes nothing and stays signed in', async () => {
    await adaKeepsThings();
    await openApp({ screen: 'Dashboard', user: ada, config, connectivity: 'wifi' });
    await pressRemove();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Waits for the dialog to be gone before the stores are read, so the checks describe the state
    // after the answer.
    await waitFor(() => expect(screen.queryByText('Remove your data?')).toBeNull());
    expect(await CustomerVault.getItem('id:7', 'beneficiaries')).toBe('["Mum"]');
    expect(await UserPreferences.storedToken()).toBe('T-ADA');
  });

  it("removes the customer's durable entries and session, signs out, and leaves another customer's", async () => {
    await adaKeepsThings();
    await openApp({ screen: 'Dashboard', user: ada, config, connectivity: 'wifi' });
    await pressRemove();
    await fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    // The removal is awaited before the app moves to the sign-in screen, so once this text shows
    // the stores can be checked.
    await screen.findByText('Welcome back');
    expect(await CustomerVault.getItem('id:7', 'beneficiaries')).toBeUndefined();
    expect(await CustomerVault.getItem('id:8', 'beneficiaries')).toBe('["Dad"]');
    expect(await PreferenceStore.getBool('balanceHidden.id:7')).toBeUndefined();
    expect(await UserPreferences.storedSession()).toMatchObject({ isLoggedIn: undefined, password: undefined });
    expect([...secureEntries().keys()].filter((k) => k.includes('3a37') || k.includes('session'))).toEqual([]);
  });
});
