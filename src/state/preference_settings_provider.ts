import { Appearance, type EventSubscription } from 'react-native';

import { ChangeNotifier } from '@/data/change_notifier';
import { PreferenceSettingsHelper } from '@/platform/preference_settings';
import { HolderKey } from '@/state/scope';
import { darkTheme, lightTheme, type AppTheme } from '@/ui/theme';
import { cacheOwner, SystemRepo } from '@/data/repository/system_repo';
import { ConfigSettings } from '@/data/models/config';
import { isJsonObject } from '@/data/models/json_reader';
import { Session } from '@/data/session';

/** What the Me tab's "Appearance" offers: the phone's own setting, or one of the two themes whatever it says. */
export type AppearanceChoice = 'system' | 'light' | 'dark';

/**
 * The choice the stored entries make: "System" when the app's own key says
 * so, or when the customer never chose and the flag asks for no dark theme;
 * otherwise the flag's theme.
 */
export function storedAppearance(darkFlag: boolean, followsSystem: boolean | undefined): AppearanceChoice {
  if (followsSystem === true) return 'system';
  if (darkFlag) return 'dark';
  return followsSystem === false ? 'light' : 'system';
}

/** The shell's settings: the tenant configuration and the theme. */
export class PreferenceSettingsProvider extends ChangeNotifier {
  private _config = ConfigSettings.initial();
  private _darkTheme = false;
  private _choice: AppearanceChoice = 'system';
  private _systemDark = Appearance.getColorScheme() === 'dark';
  private readonly _appearance: EventSubscription;
  private readonly _stopFollowingSession: () => void;
  /** Whose look is shown: the signed-in customer's, '' for nobody's. */
  private _owner = cacheOwner(Session.customer);
  /** Set once the customer has chosen here: a stored choice read later must not undo it. */
  private _chosen = false;
  /** Settles once the stored look of the customer shown has been read. */
  themeLoaded: Promise<void>;

  constructor(
    readonly preferenceSettingsHelper: PreferenceSettingsHelper,
    private readonly _repo: () => SystemRepo = () => new SystemRepo(true),
  ) {
    super();
    this._appearance = Appearance.addChangeListener(({ colorScheme }) => {
      // While a choice of the customer's stands, the scheme reported is that choice, not the phone's.
      if (this._choice !== 'system') return;
      this._systemDark = colorScheme === 'dark';
      this.notifyListeners();
    });
    // Each customer's look is theirs: a sign-in shows that customer's (the
    // phone's setting if they never chose), without waiting for a restart.
    this._stopFollowingSession = Session.subscribe(() => this._followSession());
    void this._getDailyNotification();
    void this._fetchConfigurationSettings();
    this.themeLoaded = this._getTheme();
  }

  private _followSession(): void {
    const owner = cacheOwner(Session.customer);
    if (owner === this._owner || this.disposed) return;
    this._owner = owner;
    // The login screen that follows a sign-out keeps the look it was left in;
    // the next sign-in starts from the phone's setting, then that customer's own choice.
    if (owner === '') return;
    this._chosen = false;
    this._apply('system', false);
    this.themeLoaded = this._getTheme();
  }

  get config(): ConfigSettings {
    return this._config;
  }

  /** The dark-theme flag as stored: which theme the customer chose, whatever the phone says. */
  get darkTheme(): boolean {
    return this._darkTheme;
  }

  get appearance(): AppearanceChoice {
    return this._choice;
  }

  /** Whether the dark theme is shown: the phone's setting under "System", the customer's choice otherwise. */
  get showsDark(): boolean {
    return this._choice === 'system' ? this._systemDark : this._choice === 'dark';
  }

  get themeData(): AppTheme {
    return this.showsDark ? darkTheme : lightTheme;
  }

  /** Shows the chosen look at once, then keeps it on the device; a store that fails only loses it at the next start. */
  async setAppearance(choice: AppearanceChoice): Promise<void> {
    this._chosen = true;
    this._apply(choice, choice === 'system' ? this._darkTheme : choice === 'dark');
    await this.preferenceSettingsHelper.saveAppearance(choice, this._owner);
  }

  override dispose(): void {
    this._appearance.remove();
    this._stopFollowingSession();
    super.dispose();
  }

  private _apply(choice: AppearanceChoice, darkFlag: boolean): void {
    this._choice = choice;
    this._darkTheme = darkFlag;
    // The phone draws its own parts (keyboards, system sheets) in the chosen
    // scheme too; under "System" they follow it again. The browser build's
    // Appearance has no override, so there the page's own color-scheme tells
    // the browser how to draw its scroll bars and form controls.
    if (typeof Appearance.setColorScheme === 'function') {
      Appearance.setColorScheme(choice === 'system' ? 'unspecified' : choice);
    } else if (typeof document !== 'undefined') {
      document.documentElement.style.colorScheme = choice === 'system' ? '' : choice;
    }
    if (choice === 'system') this._systemDark = Appearance.getColorScheme() === 'dark';
    this.notifyListeners();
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
    const owner = this._owner;
    const darkFlag = await this.preferenceSettingsHelper.isDarkTheme(owner).catch(() => false);
    const followsSystem = await this.preferenceSettingsHelper.followsSystemTheme(owner).catch(() => undefined);
    // A choice made meanwhile, or another customer signed in meanwhile, is not undone by a late reading.
    if (this._chosen || this.disposed || owner !== this._owner) return;
    this._apply(storedAppearance(darkFlag, followsSystem), darkFlag);
  }
}

export const PreferenceSettingsProviderKey = new HolderKey(
  'PreferenceSettingsProvider',
  () => new PreferenceSettingsProvider(new PreferenceSettingsHelper()),
);
