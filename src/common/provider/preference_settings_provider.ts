import { ChangeNotifier } from '@/common/change_notifier';
import { PreferenceSettingsHelper } from '@/common/helpers/preference_settings';
import { HolderKey } from '@/common/scope';
import { darkTheme, lightTheme, type AppTheme } from '@/common/theme';
import { SystemRepo } from '@/data/repository/system_repo';
import { ConfigSettings } from '@/data/models/config';
import { isJsonObject } from '@/data/models/json_reader';

/** The shell's settings: the tenant configuration and the theme flag. */
export class PreferenceSettingsProvider extends ChangeNotifier {
  private _config = ConfigSettings.initial();
  private _darkTheme = false;

  constructor(
    readonly preferenceSettingsHelper: PreferenceSettingsHelper,
    private readonly _repo: () => SystemRepo = () => new SystemRepo(true),
  ) {
    super();
    void this._getDailyNotification();
    void this._fetchConfigurationSettings();
    void this._getTheme();
  }

  get config(): ConfigSettings {
    return this._config;
  }

  get darkTheme(): boolean {
    return this._darkTheme;
  }

  get themeData(): AppTheme {
    return this._darkTheme ? darkTheme : lightTheme;
  }

  private async _getDailyNotification(): Promise<void> {
    try {
      await this.preferenceSettingsHelper.isDailyNotificationActive();
    } catch {
      // An unreadable store changes nothing on screen.
    }
    this.notifyListeners();
  }

  /** Only a reply with "success" true and a readable document replaces the configuration. */
  async _fetchConfigurationSettings(): Promise<void> {
    this.notifyListeners();
    try {
      const reply = await this._repo().fetchConfigSettingsAPI();
      if (!isJsonObject(reply.data) || reply.data.success !== true) return;
      this._config = ConfigSettings.fromJson(reply.data.data);
      this.notifyListeners();
    } catch {
      // Unreachable backend with nothing stored, or a malformed document:
      // the configuration stays as it was and nothing is shown.
    }
  }

  private async _getTheme(): Promise<void> {
    try {
      this._darkTheme = await this.preferenceSettingsHelper.isDarkTheme();
    } catch {
      this._darkTheme = false;
    }
    this.notifyListeners();
  }
}

export const PreferenceSettingsProviderKey = new HolderKey(
  'PreferenceSettingsProvider',
  () => new PreferenceSettingsProvider(new PreferenceSettingsHelper()),
);
