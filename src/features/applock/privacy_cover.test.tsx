/*
 * Drives the privacy cover through app-state events and checks whether it is drawn, in which
 * colour and, by platform, inside which parent. A second table checks how the tenant's splash
 * colour is read from the build's extra values, with the default for unusable ones.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, type AppStateStatus } from 'react-native';

import { DEFAULT_SPLASH_COLOUR, splashColour } from '@/platform/splash_colour';

import { appStates } from '../../../test_support/app_states';
import { PrivacyCover } from './privacy_cover';

type Event = AppStateStatus | 'blur' | 'focus';

afterEach(() => jest.restoreAllMocks());

describe('the cover while the app is out of sight', () => {
  const android = Platform.OS === 'android';
  it.each<[string, Event[], boolean]>([
    ['the app switcher opening (inactive)', ['inactive'], true],
    ['the background', ['inactive', 'background'], true],
    ['back in front', ['inactive', 'background', 'active'], false],
    // Android takes its recents picture as the window loses the focus; iOS never says "blur".
    ['the window losing the focus', ['blur'], android],
    ['the focus back', ['blur', 'focus'], false],
    ['the focus back while still in the background', ['background', 'blur', 'focus'], true],
  ])('%s: covered %p', async (_case, events, covered) => {
    // Comes before the render because the cover reads the current state and subscribes while it
    // mounts.
    const report = appStates();
    await render(<PrivacyCover />);
    expect(screen.queryByTestId('privacy-cover')).toBeNull();
    // Order matters: after background, blur and focus, the focus clears the blur but not the
    // background, so the cover stays.
    for (const event of events) await report(event);
    // The cover hides itself from accessibility, and queries skip such elements unless told
    // otherwise.
    const cover = screen.queryByTestId('privacy-cover', { includeHiddenElements: true });
    expect(cover !== null).toBe(covered);
    if (!cover) return;
    expect(cover.props.style).toEqual(expect.arrayContaining([{ backgroundColor: splashColour() }]));
    // Above the dialogs and the checkout on iOS, as the lock is.
    expect(cover.parent?.type === 'RNSFullWindowOverlay').toBe(Platform.OS === 'ios');
  });

  it.each<[Record<string, unknown> | undefined, string]>([
    [{ splashBackground: '#102030' }, '#102030'],
    [{ splashBackground: ' #abc ' }, '#abc'],
    [{ splashBackground: 'red' }, DEFAULT_SPLASH_COLOUR],
    [{}, DEFAULT_SPLASH_COLOUR],
    [undefined, DEFAULT_SPLASH_COLOUR],
  ])('takes the tenant’s splash colour from the build: %o → %p', (extra, colour) => {
    expect(splashColour(extra)).toBe(colour);
  });
});
