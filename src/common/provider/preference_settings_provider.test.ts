import { PreferenceSettingsHelper } from '@/common/helpers/preference_settings';
import { PreferenceSettingsProvider } from '@/common/provider/preference_settings_provider';
import { darkTheme, lightTheme } from '@/common/theme';
import type { CachedReply } from '@/data/api/cached_client';
import { SystemRepo } from '@/data/repository/system_repo';

function helper(dark: boolean | Error): PreferenceSettingsHelper {
  const h = new PreferenceSettingsHelper();
  jest.spyOn(h, 'isDarkTheme').mockImplementation(async () => {
    if (dark instanceof Error) throw dark;
    return dark;
  });
  jest.spyOn(h, 'isDailyNotificationActive').mockResolvedValue(false);
  return h;
}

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

const reply = (data: unknown): CachedReply => ({ status: 200, headers: {}, data, fromCache: false });
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PreferenceSettingsProvider', () => {
  it('takes a fetched configuration and tells its listeners', async () => {
    const provider = new PreferenceSettingsProvider(
      helper(false),
      repoAnswering(reply({ success: true, data: { site_name: 'Velmora Pay', theme_color: '#123456' } })),
    );
    expect(provider.config.site_name).toBe('');
    const listener = jest.fn();
    provider.addListener(listener);
    await settled();
    expect(provider.config.site_name).toBe('Velmora Pay');
    expect(listener).toHaveBeenCalled();
  });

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
