/*
 * Checks what PreferenceSettingsProvider holds after fetching the site configuration and reading
 * the stored look, and how that look answers to the customer's choice, the phone and a change of
 * customer. Spies fix the configuration reply and the phone's setting; the first block fixes the
 * stored flag too, while the later ones go through the real helper and PreferenceStore. Building a
 * provider starts its readings, so a test waits for `settled()` or `themeLoaded` before it looks
 * at the result. Storage, Session and the spies on Appearance outlive a single test, so the blocks
 * that use them reset them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Appearance } from 'react-native';

import { FOLLOWS_SYSTEM_THEME, lookKey, PreferenceSettingsHelper } from '@/platform/preference_settings';
import { PreferenceStore } from '@/platform/preference_store';
import {
  PreferenceSettingsProvider,
  storedAppearance,
  type AppearanceChoice,
} from '@/state/preference_settings_provider';
import { darkTheme, lightTheme } from '@/ui/theme';
import type { CachedReply } from '@/data/api/cached_client';
import { SystemRepo } from '@/data/repository/system_repo';
import { UserDetails } from '@/data/models/userdetails';
import { Session } from '@/data/session';

/**
 * The spies sit on one fresh instance and touch no other helper. Passing an Error makes the
 * reading of the dark flag reject, as a store that cannot be read would.
 */
function helper(dark: boolean | Error): PreferenceSettingsHelper {
  const h = new PreferenceSettingsHelper();
  jest.spyOn(h, 'isDarkTheme').mockImplementation(async () => {
    if (dark instanceof Error) throw dark;
    return dark;
  });
  jest.spyOn(h, 'isDailyNotificationActive').mockResolvedValue(false);
  return h;
}

/**
 * Gives back a factory, as the provider's constructor takes one, and puts the spy on each
 * repository it makes. The async implementation turns an Error into a rejected promise, not a
 * throw at the call.
 */
function repoAnswering(answer: CachedReply | Error): () => SystemRepo {
  return () => {
    const repo = new SystemRepo(true);
    jest.spyOn(repo, 'fetchConfigSettingsAPI').mockImplementation(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    return repo;
  };
}

/**
 * The status is always 200, so the cases below differ in their body alone.
 */
const reply = (data: unknown): CachedReply => ({ status: 200, headers: {}, data, fromCache: false });
/**
 * A timer of 0 ms fires after the microtasks already queued, which lets the mocked promise chains
 * run to their end. It would not wait for a slow reply.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PreferenceSettingsProvider', () => {
  it('takes a fetched configuration and tells its listeners', async () => {
    const provider = new PreferenceSettingsProvider(
      helper(false),
      repoAnswering(reply({ success: true, data: { site_name: 'Velmora Pay', theme_color: '#123456' } })),
    );
    // The constructor returns before the reply has been taken, so the name is still empty here and
    // the listener added next is in time for the notice.
    expect(provider.config.site_name).toBe('');
    const listener = jest.fn();
    provider.addListener(listener);
    await settled();
    expect(provider.config.site_name).toBe('Velmora Pay');
    expect(listener).toHaveBeenCalled();
  });

  // A reply counts only when `success` is the boolean true and the document reads: the text 'true'
  // is refused, and so is a `site_name` of 42. Each failure leaves the initial values standing.
  it.each([
    ['an unreachable backend', new Error('Exception: Could not reach the server')],
    ['success missing', reply({ data: { site_name: 'X' } })],
    ['success as a text', reply({ success: 'true', data: { site_name: 'X' } })],
    ['a malformed document', reply({ success: true, data: { site_name: 42 } })],
    ['a body that is not JSON', reply('<html>')],
  ])('keeps the initial configuration after %s', async (_name, answer) => {
    const provider = new PreferenceSettingsProvider(helper(false), repoAnswering(answer));
    await settled();
    expect(provider.config.site_name).toBe('');
    expect(provider.config.theme_color).toBe('');
    expect(provider.config.globalSettings).toBeUndefined();
  });

  // A flag that cannot be read gives the light theme. The configuration fails in every row, which
  // shows that the theme does not depend on it.
  it.each([
    [true, darkTheme],
    [false, lightTheme],
    [new Error('store unavailable'), lightTheme],
  ])('with the stored dark flag %p uses its theme', async (flag, theme) => {
    const provider = new PreferenceSettingsProvider(helper(flag), repoAnswering(new Error('offline')));
    await settled();
    expect(provider.themeData).toBe(theme);
  });
});

type Scheme = 'light' | 'dark' | null;

/** The phone's light or dark setting, which a test changes as the customer would in the phone's settings. */
function phoneScheme(initial: Scheme) {
  // `scheme` is the phone's own setting and `override` the app's; the app is told `override ??
  // scheme`. With a light phone and an override of 'dark' it hears 'dark', and hears 'light' again
  // once the override is null.
  let scheme = initial;
  let override: Scheme = null;
  const listeners = new Set<(preferences: { colorScheme: Scheme }) => void>();
  jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => override ?? scheme);
  jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
    // The set is handed to the test, which can count the subscriptions still open after `dispose`.
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
  // As on a phone: an override of the app's own is what the app is told, until it is lifted.
  const setColorScheme = jest.spyOn(Appearance, 'setColorScheme').mockImplementation((next) => {
    // Any value but 'light' or 'dark', such as 'unspecified', lifts the override.
    override = next === 'light' || next === 'dark' ? next : null;
    listeners.forEach((listener) => listener({ colorScheme: override ?? scheme }));
  });
  return {
    listeners,
    setColorScheme,
    change(next: Scheme) {
      // The phone's setting changes even under an override, but the listeners still hear the
      // override: with 'light' set by the app, `change('dark')` reports 'light'.
      scheme = next;
      listeners.forEach((listener) => listener({ colorScheme: override ?? scheme }));
    },
  };
}

/**
 * No configuration arrives in the tests that use this, so it cannot add a notice to those they
 * count. The spy is made anew at each call of the factory, so restoring the mocks between tests
 * does not undo it.
 */
const offline = repoAnswering(new Error('offline'));

/**
 * Writes the plain keys, which hold the look while nobody is signed in; a customer's own keys are
 * made with `lookKey`.
 */
async function stored(entries: { dark_theme?: boolean; [FOLLOWS_SYSTEM_THEME]?: boolean }): Promise<void> {
  for (const [key, value] of Object.entries(entries)) await PreferenceStore.setBool(key, value);
}

/**
 * Collects every key in the store, so a comparison with the result also fails on a key that should
 * not have been written.
 */
async function entries(): Promise<Record<string, unknown>> {
  const found: Record<string, unknown> = {};
  for (const key of await PreferenceStore.keys()) found[key] = await PreferenceStore.getBool(key);
  return found;
}

describe("the look: the phone's setting until the customer chooses", () => {
  beforeEach(async () => {
    // A dark flag left by an earlier test would turn a "first start" into a stored choice.
    await AsyncStorage.clear();
  });
  afterEach(() => jest.restoreAllMocks());

  // The second key decides when it is there: true means 'system' whatever the flag says, and false
  // leaves the choice to the flag. Without it a flag of true reads as 'dark', but false reads as
  // 'system', because it cannot be told from nothing stored.
  it.each<[string, boolean, boolean | undefined, AppearanceChoice]>([
    ['nothing stored, or the flag false alone', false, undefined, 'system'],
    ['the flag alone, true (written before the choice existed)', true, undefined, 'dark'],
    ['"System" chosen, the flag left true', true, true, 'system'],
    ['"System" chosen, the flag false', false, true, 'system'],
    ['"Light" chosen', false, false, 'light'],
    ['"Dark" chosen', true, false, 'dark'],
  ])('%s (flag %p, own key %p) reads as %s', (_case, flag, follows, choice) => {
    expect(storedAppearance(flag, follows)).toBe(choice);
  });

  // The columns after the name are what is stored, the phone's setting, the choice expected and
  // whether dark is shown. The last row has a leftover dark flag of true on a light phone: light
  // must win, since under 'system' the flag is not consulted.
  it.each<[string, Record<string, boolean>, Scheme, AppearanceChoice, boolean]>([
    ['a first start on a dark phone', {}, 'dark', 'system', true],
    ['a first start on a light phone', {}, 'light', 'system', false],
    ['a first start where the phone says nothing', {}, null, 'system', false],
    ['"Light" on a dark phone', { dark_theme: false, [FOLLOWS_SYSTEM_THEME]: false }, 'dark', 'light', false],
    ['"Dark" on a light phone', { dark_theme: true, [FOLLOWS_SYSTEM_THEME]: false }, 'light', 'dark', true],
    ['"System" on a dark phone', { dark_theme: false, [FOLLOWS_SYSTEM_THEME]: true }, 'dark', 'system', true],
    [
      '"System" on a light phone after "Dark"',
      { dark_theme: true, [FOLLOWS_SYSTEM_THEME]: true },
      'light',
      'system',
      false,
    ],
  ])('%s (stored %j, phone %s): %s, dark shown %p', async (_case, saved, scheme, choice, dark) => {
    // The phone and the store must be ready before the provider is built, as its readings start
    // there.
    phoneScheme(scheme);
    await stored(saved);
    const provider = new PreferenceSettingsProvider(new PreferenceSettingsHelper(), offline);
    await provider.themeLoaded;
    expect(provider.appearance).toBe(choice);
    expect(provider.themeData).toBe(dark ? darkTheme : lightTheme);
  });

  it.each<[AppearanceChoice, Record<string, boolean>, Scheme, boolean]>([
    ['dark', { dark_theme: true, [FOLLOWS_SYSTEM_THEME]: false }, 'light', true],
    ['light', { dark_theme: false, [FOLLOWS_SYSTEM_THEME]: false }, 'dark', false],
    // "System" leaves the flag as it was: here the "Dark" chosen before.
    ['system', { dark_theme: true, [FOLLOWS_SYSTEM_THEME]: true }, 'light', false],
  ])(
    'choosing %s shows it at once, keeps %j and tells the phone (a %s phone; dark shown %p)',
    async (choice, kept, scheme, dark) => {
      const phone = phoneScheme(scheme);
      // Every case starts from a stored "Dark", so the 'dark' row also shows that choosing the
      // current look again still tells the listeners.
      await stored({ dark_theme: true, [FOLLOWS_SYSTEM_THEME]: false });
      const provider = new PreferenceSettingsProvider(new PreferenceSettingsHelper(), offline);
      await provider.themeLoaded;
      const listener = jest.fn();
      provider.addListener(listener);

      // The promise is held back and awaited only after the next checks, which proves that the
      // look changes and the listeners hear of it without waiting for the store.
      const saving = provider.setAppearance(choice);
      expect(provider.appearance).toBe(choice);
      expect(provider.themeData).toBe(dark ? darkTheme : lightTheme);
      expect(listener).toHaveBeenCalled();
      await saving;

      expect(await entries()).toEqual(kept);
      // 'unspecified' hands the look back to the phone; a real choice is passed on by its own
      // name. Only the last call is compared, because reading the stored look may have made one
      // too.
      expect(phone.setColorScheme).toHaveBeenLastCalledWith(choice === 'system' ? 'unspecified' : choice);
      // The next start reads the same choice back.
      const next = new PreferenceSettingsProvider(new PreferenceSettingsHelper(), offline);
      await next.themeLoaded;
      expect(next.appearance).toBe(choice);
    },
  );

  it('under "System" follows the phone as it changes; under a choice of its own it does not', async () => {
    const phone = phoneScheme('light');
    const provider = new PreferenceSettingsProvider(new PreferenceSettingsHelper(), offline);
    await provider.themeLoaded;
    const listener = jest.fn();
    provider.addListener(listener);

    phone.change('dark');
    expect(provider.themeData).toBe(darkTheme);
    // One change of the phone must give one notice, not a second for the same look.
    expect(listener).toHaveBeenCalledTimes(1);

    await provider.setAppearance('light');
    // Forgets the notices caused by `setAppearance`, so that the check below counts only those
    // from the phone.
    listener.mockClear();
    // Two changes make sure that one differs from the chosen 'light', and leave the phone dark for
    // the last step.
    phone.change('light');
    phone.change('dark');
    expect(provider.themeData).toBe(lightTheme);
    expect(listener).not.toHaveBeenCalled();

    // Back to "System": the phone is dark by now, and the app shows it without waiting for a change.
    await provider.setAppearance('system');
    expect(provider.themeData).toBe(darkTheme);
  });

  it('keeps a choice made before the stored one has been read', async () => {
    phoneScheme('light');
    await stored({ dark_theme: true, [FOLLOWS_SYSTEM_THEME]: false });
    const provider = new PreferenceSettingsProvider(new PreferenceSettingsHelper(), offline);
    // Called without waiting for `themeLoaded`, so the reading of the stored "Dark" may still be
    // under way. `settled()` then gives that reading time to end, and it must not replace the
    // newer choice.
    await provider.setAppearance('light');
    await settled();
    expect(provider.appearance).toBe('light');
    expect(provider.themeData).toBe(lightTheme);
  });

  it('stops following the phone once disposed', async () => {
    const phone = phoneScheme('light');
    const provider = new PreferenceSettingsProvider(new PreferenceSettingsHelper(), offline);
    await provider.themeLoaded;
    provider.dispose();
    expect(phone.listeners.size).toBe(0);
  });

  it('shows a chosen look where the platform has no override of its own (the browser build)', async () => {
    phoneScheme('light');
    // This is the spy that `phoneScheme` has just installed. The `finally` puts it back even when
    // a check fails, so the platform does not stay without an override.
    const own = Appearance.setColorScheme;
    // react-native-web's Appearance has only the reading half.
    Object.defineProperty(Appearance, 'setColorScheme', { value: undefined, configurable: true, writable: true });
    try {
      const provider = new PreferenceSettingsProvider(new PreferenceSettingsHelper(), offline);
      await provider.themeLoaded;
      await provider.setAppearance('dark');
      // No override exists to report 'dark' back, so the theme has to come from the choice itself;
      // under 'system' below it comes from the phone, which is still light.
      expect(provider.themeData).toBe(darkTheme);
      await provider.setAppearance('system');
      expect(provider.themeData).toBe(lightTheme);
    } finally {
      Object.defineProperty(Appearance, 'setColorScheme', { value: own, configurable: true, writable: true });
    }
  });
});

describe("each customer's look is theirs", () => {
  const ada = new UserDetails({ id: '7', token: 'T-ADA' });
  const bola = new UserDetails({ id: '8', token: 'T-BOLA' });

  beforeEach(async () => {
    await AsyncStorage.clear();
    // Session is shared by the whole module, so a customer left signed in by one test would still
    // be there in the next.
    Session.reset();
  });
  afterEach(() => {
    Session.reset();
    jest.restoreAllMocks();
  });

  it('the next customer in the same page starts from the phone, the first gets theirs back', async () => {
    phoneScheme('light');
    const provider = new PreferenceSettingsProvider(new PreferenceSettingsHelper(), offline);
    await provider.themeLoaded;

    Session.signIn(ada);
    // `themeLoaded` is read from the provider again after each sign-in, because it then stands for
    // the reading of that customer's look.
    await provider.themeLoaded;
    await provider.setAppearance('dark');
    expect(provider.themeData).toBe(darkTheme);

    // The login screen after the sign-out keeps the look it was left in.
    Session.end([ada]);
    expect(provider.themeData).toBe(darkTheme);

    Session.signIn(bola);
    await provider.themeLoaded;
    // Nothing is stored for the second customer, so the answer is 'system' and the light phone
    // shows through; the first one's 'dark' must not carry over.
    expect(provider.appearance).toBe('system');
    expect(provider.themeData).toBe(lightTheme);

    Session.signIn(ada);
    await provider.themeLoaded;
    expect(provider.appearance).toBe('dark');
    provider.dispose();
  });

  it("a reading of the last customer's look that ends late does not paint over the next one's", async () => {
    phoneScheme('light');
    // Flag true with the second key false reads as 'dark' for customer 7. With nothing stored,
    // both customers would read as 'system' and a late overwrite would go unnoticed.
    await PreferenceStore.setBool(lookKey('dark_theme', 'id:7'), true);
    await PreferenceStore.setBool(lookKey(FOLLOWS_SYSTEM_THEME, 'id:7'), false);
    const provider = new PreferenceSettingsProvider(new PreferenceSettingsHelper(), offline);
    await provider.themeLoaded;
    Session.signIn(ada);
    // Taken before the second sign-in, which starts a reading of its own. Awaiting both below
    // means that the first customer's reading has ended, and had its chance to paint, when the
    // look is checked.
    const adas = provider.themeLoaded;
    Session.signIn(bola);
    await adas;
    await provider.themeLoaded;
    expect(provider.appearance).toBe('system');
    provider.dispose();
  });
});
