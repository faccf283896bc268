import { PreferenceStore } from './preference_store';

/**
 * Where the app keeps whether its look follows the phone's light or dark
 * setting: a key of its own beside the "dark_theme" flag, which says only
 * which of the two the customer chose.
 */
export const FOLLOWS_SYSTEM_THEME = 'themeFollowsSystem';

/**
 * Whether this device sends crash reports: the customer's switch in the Me
 * tab. It belongs to the device, not to a session: a sign-out keeps it, so a
 * "no" stays a no for whoever signs in next.
 */
export const CRASH_REPORTS_KEY = 'crashReports';

/**
 * The language the customer chose in the Me tab, kept for the device like the
 * crash reports' switch: a sign-out keeps it. Absent, the app follows the phone.
 */
export const LANGUAGE_KEY = 'language';

/**
 * A customer's own entry of a look's key: each customer's look is theirs, and
 * the next one to sign in on the device starts from the phone's setting.
 * Nobody signed in ('') reads the device's entry.
 */
export const lookKey = (key: string, owner: string) => (owner === '' ? key : `${key}.${owner}`);

/** The two display flags, the customer's choice of look, and the crash reports' switch. */
export class PreferenceSettingsHelper {
  async isDarkTheme(owner = ''): Promise<boolean> {
    return (await PreferenceStore.getBool(lookKey('dark_theme', owner))) ?? false;
  }

  async isDailyNotificationActive(): Promise<boolean> {
    return (await PreferenceStore.getBool('daily_notification')) ?? false;
  }

  /** Undefined until the customer has chosen a look in the Me tab. */
  async followsSystemTheme(owner = ''): Promise<boolean | undefined> {
    return PreferenceStore.getBool(lookKey(FOLLOWS_SYSTEM_THEME, owner));
  }

  /** Undefined until the customer has turned the switch either way. */
  async sendsCrashReports(): Promise<boolean | undefined> {
    return PreferenceStore.getBool(CRASH_REPORTS_KEY);
  }

  async saveSendsCrashReports(on: boolean): Promise<void> {
    await PreferenceStore.setBool(CRASH_REPORTS_KEY, on);
  }

  /** "System" keeps the flag as it was: only "Light" and "Dark" say which theme. */
  async saveAppearance(choice: 'system' | 'light' | 'dark', owner = ''): Promise<void> {
    await PreferenceStore.setBool(lookKey(FOLLOWS_SYSTEM_THEME, owner), choice === 'system');
    if (choice !== 'system') await PreferenceStore.setBool(lookKey('dark_theme', owner), choice === 'dark');
  }
}
