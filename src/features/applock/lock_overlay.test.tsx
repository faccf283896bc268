/*
 * Checks where the lock lies among the app's layers: over the navigator and its dialogs, beneath
 * the shell's privacy cover, and built differently on Android and iOS. A test opens the dashboard
 * with the lock on, spends more than the limit in the background, and then reads the view tree,
 * the routes and the queue of waiting dialogs. Holds taken by a test live outside the app's tree,
 * so they are given back before it is unmounted. Expectations branch on the platform, so the same
 * tests serve both.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { CheckoutShown } from '@/platform/checkout/checkout_shown';
import { CHECK_FAILED_NOTE, LOCK_AFTER_MS } from '@/platform/app_lock';
import { PreferenceStore } from '@/platform/preference_store';
import { UserPreferences } from '@/data/user_preferences';
import { AppLockProviderKey, APP_LOCK_KEY } from '@/state/app_lock_provider';
import { ConfigSettings } from '@/data/models/config';
import { UserDetails } from '@/data/models/userdetails';
import { Dialogs } from '@/ui/dialogs';
import { screenHold } from '@/ui/hold';

import { appStates, FakeDeviceLock } from '../../../test_support/app_states';
import { openApp, routeNames, stubSignedInReads } from '../../../test_support/harness';
import { secureEntries } from '../../../test_support/secure_entries';

const config = new ConfigSettings('Acme Pay', '');
const ADA = new UserDetails({ id: '7', name: 'Ada Okafor', email: 'ada@velmora.test', wallet_id: 'VLM-1', token: 'T' });

/** The dashboard of a signed-in customer with the lock on, and a way to spend time in the background. */
async function signedInWithLock() {
  await UserPreferences.saveUser(ADA);
  await UserPreferences.isLoggedIn('ada@velmora.test', 'S3cret!', 'T');
  await PreferenceStore.setBool(APP_LOCK_KEY, true);
  // The listeners are caught before the app opens, because the gate subscribes as it mounts.
  const report = appStates();
  const device = new FakeDeviceLock();
  // Any base will do: the lock compares differences, and `awayLong` moves both clocks by the limit
  // plus one second.
  let now = 1_000_000;
  // Both of the holder's clocks, moved together by the test.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  jest.spyOn(performance, 'now').mockImplementation(() => now);
  const { scope } = await openApp({ screen: 'Dashboard', user: ADA, config, connectivity: 'wifi', deviceLock: device });
  await act(async () => scope.read(AppLockProviderKey).loaded);
  expect(await screen.findByText('Hi, Ada!')).toBeTruthy();
  const awayLong = async () => {
    await report('background');
    now += LOCK_AFTER_MS + 1000;
    await report('active');
  };
  return { awayLong, device, report };
}

/** Every view the lock's window sits in, nearest first. */
function ancestors(node: TestInstance): TestInstance[] {
  // Starts at the parent, so the node itself is not in the list, and ends at the root, whose
  // parent is null.
  const found: TestInstance[] = [];
  for (let at = node.parent; at; at = at.parent) found.push(at);
  return found;
}

/**
 * Filled by the cases below that take a hold; kept out here so that the teardown can release it
 * even when an expectation fails first.
 */
const releases: (() => void)[] = [];

beforeEach(async () => {
  await AsyncStorage.clear();
  secureEntries().clear();
  stubSignedInReads({ feed: {}, services: [], transactions: [] });
});
afterEach(async () => {
  // `splice(0)` empties the list as it hands the contents over, so no release runs again after a
  // later test.
  await act(async () => releases.splice(0).forEach((release) => release()));
  await cleanup();
  jest.restoreAllMocks();
});

describe('the lock above everything', () => {
  it('is a layer of its own above the app: a window on Android, the key window’s modal overlay on iOS', async () => {
    const { awayLong } = await signedInWithLock();
    await awayLong();
    // The test id sits on the Modal itself on Android, but on the view inside the overlay on iOS;
    // there the overlay has to be looked for among the ancestors.
    const window = screen.getByTestId('app-lock-window');
    if (Platform.OS === 'android') {
      expect(window.type).toBe('Modal');
      expect(window.props).toEqual(expect.objectContaining({ statusBarTranslucent: true, transparent: false }));
    } else {
      expect(window.props.accessibilityViewIsModal).toBe(true);
      const overlay = ancestors(window).find((node) => node.type === 'RNSFullWindowOverlay');
      expect(overlay?.props.accessibilityContainerViewIsModal).toBe(true);
    }
    // Nothing of the lock lies inside the navigator's screens: it is drawn after them, over the dialogs' routes.
    expect(ancestors(window).some((node) => node.props.testID === 'dialog')).toBe(false);
  });

  // The last column is the stack once the lock is up. One route means the open dialog was closed;
  // two mean a hold kept it beneath.
  it.each<[string, () => void, string[]]>([
    ['an open dialog closes', () => undefined, ['Dashboard']],
    // A purchase or a card report in flight: its dialogs and screen stay beneath.
    ['a held payment keeps its dialog beneath', () => releases.push(screenHold.take()), ['Dashboard', 'Dialog']],
    ['a card checkout on screen keeps it beneath', () => releases.push(CheckoutShown.take()), ['Dashboard', 'Dialog']],
  ])('as the lock comes up, %s; an outcome that arrives under it shows after unlocking', async (_case, hold, kept) => {
    const { awayLong, device } = await signedInWithLock();
    let closed = false;
    await act(async () => {
      // Not awaited: the promise settles when the dialog closes, and `closed` records whether that
      // has happened.
      void Dialogs.alertDialog('info', 'Edit profile', 'Left open').then(() => (closed = true));
    });
    expect(routeNames()).toEqual(['Dashboard', 'Dialog']);
    // Taken before the lock comes up, since the gate closes what is open at that moment and the
    // hold must already count.
    await act(async () => hold());

    await awayLong();
    expect(screen.getByTestId('app-lock')).toBeTruthy();
    expect(routeNames()).toEqual(kept);
    expect(closed).toBe(kept.length === 1);

    // The held work's outcome arrives while the lock is up: it waits.
    await act(async () => {
      // The gate's effect is holding dialogs back while locked, so this one joins the queue: the
      // routes stay as they were and the count goes to 1.
      void Dialogs.alertDialog('success', 'Success', 'Airtime sent');
    });
    expect(routeNames()).toEqual(kept);
    expect(Dialogs.waitingCount()).toBe(1);

    await device.answer({ success: true });
    expect(screen.queryByTestId('app-lock')).toBeNull();
    // Unlocking runs the effect's cleanup, which lets the queue go. With a hold the stack grows
    // from Dashboard, Dialog to Dashboard, Dialog, Dialog; without one it ends as Dashboard,
    // Dialog.
    expect(routeNames()).toEqual([...kept, 'Dialog']);
    expect(screen.getByText('Airtime sent')).toBeTruthy();
    expect(Dialogs.waitingCount()).toBe(0);
  });

  it('says its notes to VoiceOver on iOS; TalkBack reads them from the live region', async () => {
    const announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    // If the method is a mock already, `spyOn` hands back that same mock with its earlier calls,
    // which would spoil the exact list below.
    announced.mockClear();
    const { awayLong, device } = await signedInWithLock();
    await awayLong();
    await device.answer({ success: false, error: 'authentication_failed' });
    expect(screen.getByText(CHECK_FAILED_NOTE()).props.accessibilityLiveRegion).toBe('polite');
    // Exactly one call on iOS and none on Android, where the live region speaks and an
    // announcement would say the note twice.
    expect(announced.mock.calls).toEqual(Platform.OS === 'ios' ? [[CHECK_FAILED_NOTE()]] : []);
  });

  it('the shell covers the app while it is out of sight, the lock as well, and uncovers it on return', async () => {
    const { awayLong, report } = await signedInWithLock();
    const cover = () => screen.queryByTestId('privacy-cover', { includeHiddenElements: true });
    // Losing focus is enough for the cover; the app need not reach the background. No time passes
    // here, so no lock comes up either.
    await report('inactive');
    expect(cover()).toBeTruthy();
    await report('active');
    expect(cover()).toBeNull();

    await awayLong();
    await report('inactive');
    // Drawn after the lock: the app switcher's picture shows the splash colour, not the lock screen either.
    const layers = screen.getAllByTestId(/^(app-lock-window|privacy-cover)$/, { includeHiddenElements: true });
    // Matches come in tree order and the Set keeps the first place of each id, so the list reads
    // from the lower layer to the upper one.
    expect([...new Set(layers.map((node) => node.props.testID as string))]).toEqual([
      'app-lock-window',
      'privacy-cover',
    ]);
  });
});
