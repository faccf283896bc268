/*
 * Opens the app with the insets of a notched phone and checks that bars, pages, dialogs and
 * messages keep their distance from the screen's edges, and that the status bar's content suits
 * the screen on show. Table rows carry a function that brings up the screen, run inside the row's
 * own test. The layout half reads flattened styles off the rendered nodes; the other half reads
 * React Native's own stack of status bar styles. A last table checks `contentOver` by itself, with
 * no app open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StatusBar, StyleSheet } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { readableShade, white } from '@/ui/style';
import { ConfigSettings } from '@/data/models/config';
import { UserDetails } from '@/data/models/userdetails';

import { openApp, openOnTop, stubSignedInReads } from '../../test_support/harness';
import { Dialogs } from './dialogs';
import { contentOver } from './screen_bars';
import { SnackBar } from './snack_bar';

/** A phone with a notch and a gesture bar. */
const EDGES = { top: 47, bottom: 34, left: 0, right: 0 };
const teal = new ConfigSettings('Velmora', '');
const navy = new ConfigSettings('Velmora', '#00537A');
const ada = new UserDetails({ id: '7', name: 'Ada Okafor', email: 'ada@x.ng', wallet_id: 'W1', token: 'T' });
const hidden = { includeHiddenElements: true };
/**
 * A missing node or style gives an empty object, so the test fails on the comparison, showing what
 * was expected, and not on reading a property of null.
 */
const styleOf = (node: { props: { style?: unknown } } | null | undefined) =>
  StyleSheet.flatten(node?.props.style as never) ?? {};

beforeEach(() => stubSignedInReads({ feed: {}, services: [], transactions: [] }));
afterEach(() => jest.restoreAllMocks());

const signedIn = (config = teal) =>
  openApp({ screen: 'Dashboard', user: ada, config, connectivity: 'wifi', edges: EDGES });
const signedOut = (config = teal) =>
  openApp({ screen: 'Login', user: null, config, connectivity: 'wifi', edges: EDGES });
const summary: RootStackParamList['Summary'] = {
  config: teal,
  purchase: { kind: 'airtime', network: 'MTN', icon: 'assets/icons/mtn.png', phone: '0803', amount: '500' },
};

describe("the screen's edges", () => {
  // `toMatchObject` compares just the keys listed. The sums keep the inset apart from the
  // element's own spacing: 47 + 24 is the status bar plus the header's padding, 71 in all. Top and
  // bottom insets differ, so swapping them would show.
  it.each<[string, () => Promise<unknown>, () => Record<string, unknown>, Record<string, unknown>]>([
    [
      "the dashboard's bottom bar runs on under the gesture bar in its own colour",
      signedIn,
      () => styleOf(screen.getByTestId('bottom-bar-edge')),
      { height: 34, backgroundColor: readableShade(teal.theme_color || '#1CA896', white) },
    ],
    [
      "a tab's page ends above the bottom bar, which keeps the edge",
      signedIn,
      () => styleOf(screen.getByTestId('page-end')),
      { height: 0 },
    ],
    [
      'a pushed page ends above the gesture bar',
      async () => {
        // The dashboard is up first, so the page under test is a pushed one; its end spacer takes
        // the whole 34, where a tab's page takes 0 because the bottom bar covers that edge.
        await signedIn();
        await openOnTop('Summary', summary);
      },
      () => styleOf(screen.getByTestId('page-end')),
      { height: 34 },
    ],
    [
      'the home header starts below the status bar',
      signedIn,
      () => styleOf(screen.getByTestId('home-header')),
      { paddingTop: 47 + 24 },
    ],
    [
      'an app bar starts below the status bar',
      async () => {
        await signedIn();
        await openOnTop('Profile', { config: teal });
      },
      // The bar's row around the title (which sits in a box of its own, the room it fits its size to).
      () => {
        // Makes sure the account page is showing before its row is measured, so the padding of 47
        // + 8 = 55 is read from the right screen.
        expect(screen.getByRole('header', { name: 'My Account' })).toBeTruthy();
        return styleOf(screen.getByTestId('app-bar-row'));
      },
      { paddingTop: 47 + 8 },
    ],
    [
      'a dialog keeps clear of the status bar and the gesture bar',
      async () => {
        await signedOut();
        await act(async () => void Dialogs.alertDialog('fail', 'Error', 'Invalid login details'));
      },
      () => styleOf(screen.getByTestId('dialog-backdrop', hidden).parent),
      { paddingTop: 47, paddingBottom: 34 },
    ],
    [
      'the snack bar rides above the bottom bar and the gesture bar',
      async () => {
        await signedIn();
        await act(async () => SnackBar.show('Copied to clipboard'));
      },
      // The message lies in the bar, the bar in its lane over the bottom of the app.
      () => styleOf(screen.getByTestId('snack-bar').parent?.parent),
      { bottom: 87 + 34 },
    ],
    [
      "a sign-in page's card stays between the status bar and the gesture bar",
      signedOut,
      () => StyleSheet.flatten(screen.getByTestId('auth-page', hidden).props.contentContainerStyle),
      { paddingTop: 32 + 47, paddingBottom: 32 + 34 },
    ],
  ])('%s', async (_name, open, read, expected) => {
    await open();
    expect(read()).toMatchObject(expected);
  });
});

/** The status bar's content as the system would show it: the last style mounted wins. */
function statusBarContent(): string | undefined {
  // `_propsStack` is private to React Native; a mounted `StatusBar` has an entry there, with a
  // null `barStyle` if it sets none. The copy matters because `reverse` works in place and would
  // turn the live stack round. With dark-content, light-content, null the answer is
  // 'light-content'.
  const stack = (StatusBar as unknown as { _propsStack: { barStyle: { value: string } | null }[] })._propsStack;
  return [...stack].reverse().find((entry) => entry.barStyle)?.barStyle?.value;
}

describe("the status bar's content, screen by screen", () => {
  it.each<[string, string, () => Promise<unknown>]>([
    ['the brand-coloured home header', 'light-content', signedIn],
    [
      'the dashboard on Me (a white bar)',
      'dark-content',
      async () => {
        await signedIn();
        await fireEvent.press(screen.getByRole('tab', { name: 'Me' }));
      },
    ],
    [
      'a purchase screen (a bar in the brand colour)',
      'light-content',
      async () => {
        await signedIn();
        await openOnTop('Airtime', { config: teal });
      },
    ],
    [
      'a dialog over a purchase screen (the screen keeps its bar)',
      'light-content',
      async () => {
        await signedIn();
        await openOnTop('Airtime', { config: teal });
        // `useShown` looks past routes named Dialog: with Dashboard, Airtime, Dialog the purchase
        // screen still counts as shown, while the dashboard, under Airtime, does not.
        await act(async () => void Dialogs.alertDialog('info', 'Oops', 'Please select network'));
      },
    ],
    [
      'the summary (a white bar)',
      'dark-content',
      async () => {
        await signedIn();
        await openOnTop('Summary', summary);
      },
    ],
    [
      'back on the home tab from a white page',
      'light-content',
      async () => {
        await signedIn();
        await openOnTop('Summary', summary);
        // A covered screen's `ScreenBars` renders nothing, so going back must mount the home tab's
        // light style anew.
        await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      },
    ],
    ['the login screen on a dark brand colour', 'light-content', () => signedOut(navy)],
    ['the login screen on a light brand colour', 'dark-content', () => signedOut(teal)],
  ])('%s: %s', async (_name, content, open) => {
    await open();
    expect(statusBarContent()).toBe(content);
  });

  // The two teals lie either side of the switch: light content wins on the darker #168577, dark
  // content on the lighter #1CA896. Equal contrast would go to light, by the `>=` in
  // `contentOver`.
  it.each([
    ['#FFFFFF', 'dark'],
    ['#EFEEF3', 'dark'],
    ['#168577', 'light'],
    ['#00537A', 'light'],
    ['#1CA896', 'dark'],
  ])('over %s the content is %s', (surface, content) => {
    expect(contentOver(surface)).toBe(content);
  });
});
