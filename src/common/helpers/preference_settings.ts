import { PreferenceStore } from './preference_store';

/** The two display flags; neither is written by the app. */
export class PreferenceSettingsHelper {
  async isDarkTheme(): Promise<boolean> {
    return (await PreferenceStore.getBool('dark_theme')) ?? false;
  }

  async isDailyNotificationActive(): Promise<boolean> {
    return (await PreferenceStore.getBool('daily_notification')) ?? false;
  }
}
