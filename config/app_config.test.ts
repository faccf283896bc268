import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { BLOCKED_ANDROID_PERMISSIONS, FACE_ID_TEXT } from '../app.config';

import { productionProblems, tenantIdentity } from './build_settings';
import { at } from '../test_support/at';

const ROOT = join(__dirname, '..');
const CLI = join(ROOT, 'node_modules/expo/bin/cli');

const TENANT = {
  EXPO_PUBLIC_API_HOST: 'https://api.acme.ng',
  EXPO_PUBLIC_TENANT_CODE: 'acme',
  EXPO_PUBLIC_CHECKOUT: 'paystack',
};

/** The app config as the build tools read it, with only the given settings. */
function expoConfig(env: Record<string, string>, type: 'public' | 'introspect' = 'public') {
  const clean = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_') && !name.startsWith('APP_')),
  );
  return execFileSync(process.execPath, [CLI, 'config', '--type', type, '--json'], {
    cwd: ROOT,
    env: { ...clean, ...env, NODE_ENV: 'development', EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

describe('a production build refuses the settings of the sandbox', () => {
  // Each case's settings at fault: the derived media and probe addresses follow a plain-HTTP host.
  const DERIVED = ['EXPO_PUBLIC_MEDIA_BASE_URL', 'EXPO_PUBLIC_FUND_WALLET_ICON_URL', 'EXPO_PUBLIC_REACHABILITY_URL'];
  it.each<[string, string[], Record<string, string>]>([
    ['no tenant code', ['EXPO_PUBLIC_TENANT_CODE'], { ...TENANT, EXPO_PUBLIC_TENANT_CODE: '' }],
    [
      "the sandbox's default host",
      ['EXPO_PUBLIC_API_HOST', ...DERIVED],
      { EXPO_PUBLIC_TENANT_CODE: 'acme', EXPO_PUBLIC_CHECKOUT: 'paystack' },
    ],
    [
      'a plain-HTTP backend on the LAN',
      ['EXPO_PUBLIC_API_HOST', ...DERIVED],
      { ...TENANT, EXPO_PUBLIC_API_HOST: 'http://192.168.1.20:4010' },
    ],
    [
      'a plain-HTTP backend on the internet',
      ['EXPO_PUBLIC_API_HOST'],
      { ...TENANT, EXPO_PUBLIC_API_HOST: 'http://api.acme.ng' },
    ],
    [
      'plain-HTTP media',
      ['EXPO_PUBLIC_MEDIA_BASE_URL'],
      { ...TENANT, EXPO_PUBLIC_MEDIA_BASE_URL: 'http://10.0.0.2/media/' },
    ],
    [
      'a plain-HTTP reachability probe',
      ['EXPO_PUBLIC_REACHABILITY_URL'],
      { ...TENANT, EXPO_PUBLIC_REACHABILITY_URL: 'http://10.0.0.2/health' },
    ],
    ['the sandbox checkout', ['EXPO_PUBLIC_CHECKOUT'], { ...TENANT, EXPO_PUBLIC_CHECKOUT: 'sandbox' }],
    ['no checkout setting at all', ['EXPO_PUBLIC_CHECKOUT'], { ...TENANT, EXPO_PUBLIC_CHECKOUT: '' }],
  ])('%s: names %j', (_case, settings, env) => {
    const named = new Set(productionProblems(env).map((problem) => problem.split(' ')[0]));
    expect([...named].sort()).toEqual([...settings].sort());
  });

  it("passes a tenant's https settings with the provider's checkout", () => {
    expect(productionProblems(TENANT)).toEqual([]);
  });

  it("stops `expo config` itself, naming every setting at fault, and lets the tenant's settings through", () => {
    let message = '';
    try {
      expoConfig({ APP_ENV: 'production' });
    } catch (error) {
      message = String((error as { stderr?: string }).stderr ?? error);
    }
    for (const setting of ['EXPO_PUBLIC_TENANT_CODE', 'EXPO_PUBLIC_API_HOST', 'EXPO_PUBLIC_CHECKOUT']) {
      expect(message).toContain(setting);
    }
    const config = JSON.parse(expoConfig({ APP_ENV: 'production', ...TENANT }));
    expect(config.version).toBe(require('../app.json').expo.version);
  });

  it('leaves development builds on the sandbox alone', () => {
    expect(() => expoConfig({})).not.toThrow();
  });
});

describe('the tenant identity comes from settings, the sandbox tenant by default', () => {
  it('takes each given setting and fills the rest', () => {
    const identity = tenantIdentity({ APP_NAME: 'Acme Pay', APP_ANDROID_PACKAGE: 'ng.acme.pay' });
    expect(identity).toMatchObject({
      APP_NAME: 'Acme Pay',
      APP_ANDROID_PACKAGE: 'ng.acme.pay',
      APP_SLUG: 'velmora-wallet',
    });
  });

  it('reaches the generated projects: names, icons and the launch screen', () => {
    const config = JSON.parse(
      expoConfig(
        { APP_NAME: 'Acme Pay', APP_IOS_BUNDLE_ID: 'ng.acme.pay', APP_SPLASH_BACKGROUND: '#102030' },
        'introspect',
      ),
    );
    expect(config.name).toBe('Acme Pay');
    expect(config.ios.bundleIdentifier).toBe('ng.acme.pay');
    expect(config.android.adaptiveIcon.foregroundImage).toBe('./assets/images/adaptive-icon.png');
    expect(config._internal.modResults.android.colors.resources.color).toEqual(
      expect.arrayContaining([{ $: { name: 'splashscreen_background' }, _: '#102030' }]),
    );
  });
});

describe('the generated native projects ask for no more than the app uses', () => {
  let config: {
    _internal: {
      modResults: {
        android: { manifest: { manifest: AndroidManifest }; strings: AndroidStrings };
        ios: { infoPlist: Record<string, unknown> };
      };
    };
  };
  type AndroidStrings = { resources: { string: { $: Record<string, string>; _: string }[] } };
  type AndroidManifest = {
    'uses-permission': { $: Record<string, string> }[];
    application: { $: Record<string, string> }[];
  };
  beforeAll(() => {
    config = JSON.parse(expoConfig({}, 'introspect'));
  });

  it('removes every permission the app does not use, whoever adds it', () => {
    const manifest = config._internal.modResults.android.manifest.manifest;
    const kept = manifest['uses-permission']
      .filter((p) => p.$['tools:node'] !== 'remove')
      .map((p) => p.$['android:name']);
    const removed = manifest['uses-permission']
      .filter((p) => p.$['tools:node'] === 'remove')
      .map((p) => p.$['android:name']);
    // The app lock's fingerprint or face check (the older name for phones before Android 9).
    expect(kept).toEqual([
      'android.permission.INTERNET',
      'android.permission.USE_BIOMETRIC',
      'android.permission.USE_FINGERPRINT',
    ]);
    expect(removed.sort()).toEqual([...BLOCKED_ANDROID_PERMISSIONS].sort());
  });

  it('keeps the session and the cache out of backups and plain HTTP out of release builds', () => {
    const app = at(config._internal.modResults.android.manifest.manifest.application, 0).$;
    expect(app).toMatchObject({
      'android:allowBackup': 'false',
      'android:fullBackupContent': '@xml/no_backup_rules',
      'android:dataExtractionRules': '@xml/no_data_extraction_rules',
      'android:usesCleartextTraffic': 'false',
    });
  });

  it("follows the phone's light or dark setting on both platforms", () => {
    const { android, ios } = config._internal.modResults;
    expect(ios.infoPlist.UIUserInterfaceStyle).toBe('Automatic');
    const style = android.strings.resources.string.find((s) => s.$.name === 'expo_system_ui_user_interface_style');
    expect(style?._).toBe('automatic');
  });

  it('carries the one Face ID text of the app lock, saying what it is for, and declares no non-exempt encryption', () => {
    const plist = config._internal.modResults.ios.infoPlist;
    expect(plist.NSFaceIDUsageDescription).toBe(FACE_ID_TEXT);
    expect(plist.NSFaceIDUsageDescription).toMatch(/Face ID to unlock your wallet/);
    expect(plist.ITSAppUsesNonExemptEncryption).toBe(false);
  });
});
