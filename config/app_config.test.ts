import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { BLOCKED_ANDROID_PERMISSIONS, FACE_ID_TEXT, SUPPORTED_LOCALES } from '../app.config';
import { LANGUAGES } from '../src/platform/i18n/languages';

import { buildKindProblems, crashReportsPlugins, productionProblems, tenantIdentity } from './build_settings';
import { storeAndroidManifest, storeInfoPlist } from './with_store_binary';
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
    Object.entries(process.env).filter(([name]) => !/^(EXPO_PUBLIC_|APP_|EAS_)/.test(name)),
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
    [
      'crash reports sent over plain HTTP',
      ['EXPO_PUBLIC_CRASH_REPORTS_DSN'],
      { ...TENANT, EXPO_PUBLIC_CRASH_REPORTS_DSN: 'http://key@10.0.0.2/1' },
    ],
    ["the browser tests' crash hook", ['EXPO_PUBLIC_CRASH_TEST'], { ...TENANT, EXPO_PUBLIC_CRASH_TEST: '1' }],
  ])('%s: names %j', (_case, settings, env) => {
    const named = new Set(productionProblems(env).map((problem) => problem.split(' ')[0]));
    expect([...named].sort()).toEqual([...settings].sort());
  });

  it("passes a tenant's https settings with the provider's checkout", () => {
    expect(productionProblems(TENANT)).toEqual([]);
    expect(productionProblems({ ...TENANT, EXPO_PUBLIC_CRASH_REPORTS_DSN: 'https://k@o1.ingest.example/42' })).toEqual(
      [],
    );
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

describe("the crash reporter's config plugin", () => {
  const DSN = 'https://k@o1.ingest.example/42';
  it.each<[string, Record<string, string>, unknown[]]>([
    ['no DSN: no plugin', {}, []],
    [
      'a DSN and no credentials: no upload',
      { EXPO_PUBLIC_CRASH_REPORTS_DSN: DSN },
      [['@sentry/react-native/expo', { disableAutoUpload: true }]],
    ],
    [
      'credentials: source maps go up to the named project',
      { EXPO_PUBLIC_CRASH_REPORTS_DSN: DSN, SENTRY_AUTH_TOKEN: 't', SENTRY_ORG: 'acme', SENTRY_PROJECT: 'wallet' },
      [['@sentry/react-native/expo', { disableAutoUpload: false, organization: 'acme', project: 'wallet' }]],
    ],
    [
      'credentials with the upload turned off',
      { EXPO_PUBLIC_CRASH_REPORTS_DSN: DSN, SENTRY_AUTH_TOKEN: 't', SENTRY_DISABLE_AUTO_UPLOAD: 'true' },
      [['@sentry/react-native/expo', { disableAutoUpload: true }]],
    ],
  ])('%s', (_case, env, plugins) => {
    expect(crashReportsPlugins(env)).toEqual(plugins);
  });

  it('refuses a DSN that is not one', () => {
    expect(() => crashReportsPlugins({ EXPO_PUBLIC_CRASH_REPORTS_DSN: 'https://o1.ingest.example/42' })).toThrow(
      /not a DSN/,
    );
  });

  it('reaches the app config, and never carries the auth token into it', () => {
    const config = JSON.parse(
      expoConfig({ EXPO_PUBLIC_CRASH_REPORTS_DSN: DSN, SENTRY_AUTH_TOKEN: 'secret-token-1' }, 'introspect'),
    );
    const plugin = (config.plugins as unknown[]).find((p) => Array.isArray(p) && p[0] === '@sentry/react-native/expo');
    expect(plugin).toEqual(['@sentry/react-native/expo', { disableAutoUpload: false }]);
    expect(JSON.stringify(config)).not.toContain('secret-token-1');
    const without = JSON.parse(expoConfig({}, 'introspect'));
    expect(JSON.stringify(without.plugins)).not.toContain('@sentry');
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

type Plist = Record<string, unknown>;
type ManifestData = { $: Record<string, string> };
type Activity = { 'intent-filter'?: { data?: ManifestData[] }[] };
interface Introspected {
  scheme?: string;
  runtimeVersion?: unknown;
  updates?: Record<string, unknown>;
  ios: { privacyManifests: { NSPrivacyTracking: boolean; NSPrivacyCollectedDataTypes: Plist[] } };
  _internal: {
    modResults: {
      ios: { infoPlist: Plist; expoPlist: Plist };
      android: {
        manifest: {
          manifest: {
            'uses-permission': ManifestData[];
            application: { activity: Activity[]; 'meta-data': ManifestData[] }[];
          };
        };
      };
    };
  };
}

const introspect = (env: Record<string, string>): Introspected => JSON.parse(expoConfig(env, 'introspect'));
const STORE = { APP_ENV: 'production', ...TENANT };

/** Every URL scheme the build registers, on each platform. */
function schemes(config: Introspected) {
  const { infoPlist } = config._internal.modResults.ios;
  const urlTypes = (infoPlist.CFBundleURLTypes ?? []) as { CFBundleURLSchemes: string[] }[];
  const activities = at(config._internal.modResults.android.manifest.manifest.application, 0).activity;
  return {
    ios: urlTypes.flatMap((t) => t.CFBundleURLSchemes),
    android: activities.flatMap((a) =>
      (a['intent-filter'] ?? []).flatMap((f) => (f.data ?? []).map((d) => d.$['android:scheme'])),
    ),
  };
}

describe('a store build declares only what the app uses', () => {
  let store: Introspected;
  let development: Introspected;
  beforeAll(() => {
    store = introspect(STORE);
    development = introspect({ APP_ENV: 'development' });
  });

  it('declares the languages of the catalogues as the app’s own on both platforms', () => {
    expect(SUPPORTED_LOCALES).toEqual(LANGUAGES.map((l) => l.code));
    expect(store._internal.modResults.ios.infoPlist.CFBundleLocalizations).toEqual(SUPPORTED_LOCALES);
  });

  it("carries none of the development launcher's local-network entries and registers no scheme at all", () => {
    const plist = store._internal.modResults.ios.infoPlist;
    expect(plist).not.toHaveProperty('NSLocalNetworkUsageDescription');
    expect(plist).not.toHaveProperty('NSBonjourServices');
    expect(plist.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false });
    expect(store.scheme).toBeUndefined();
    expect(schemes(store)).toEqual({ ios: [], android: [] });
    expect(JSON.stringify(store._internal.modResults)).not.toMatch(/exp\+|velmora:|_expo\._tcp/);
  });

  it('leaves development builds what the development client needs: its scheme and the local network', () => {
    const plist = development._internal.modResults.ios.infoPlist;
    expect(plist.NSBonjourServices).toEqual(['_expo._tcp']);
    expect(plist.NSLocalNetworkUsageDescription).toEqual(expect.any(String));
    const registered = schemes(development);
    expect(registered.ios).toEqual(expect.arrayContaining(['exp+velmora-wallet', 'velmora']));
    expect(registered.android).toEqual(expect.arrayContaining(['exp+velmora-wallet', 'velmora']));
  });

  it("takes local networking out of the iOS template's App Transport Security", () => {
    // Introspection starts from a plist of its own; the template a real prebuild copies is Expo's.
    const dir = mkdtempSync(join(tmpdir(), 'template-'));
    try {
      execFileSync('tar', [
        'xzf',
        require.resolve('expo/template.tgz'),
        '-C',
        dir,
        'package/ios/HelloWorld/Info.plist',
      ]);
      const expoDir = dirname(require.resolve('expo/package.json'));
      // Expo's own plist reader, which lives inside the expo package rather than beside the app.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const plist = require(require.resolve('@expo/plist', { paths: [expoDir] })).default;
      const template: Plist = plist.parse(readFileSync(join(dir, 'package/ios/HelloWorld/Info.plist'), 'utf8'));
      expect(template.NSAppTransportSecurity).toHaveProperty('NSAllowsLocalNetworking', true);
      expect(storeInfoPlist(template).NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('would keep a verified web link of the main activity while it drops every custom scheme', () => {
    const view = { action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }] };
    const webLink = { ...view, $: { 'android:autoVerify': 'true' }, data: [{ $: { 'android:scheme': 'https' } }] };
    const manifest = {
      manifest: {
        application: [
          {
            activity: [
              {
                'intent-filter': [
                  { ...view, data: [{ $: { 'android:scheme': 'velmora' } }, { $: { 'android:scheme': 'exp+x' } }] },
                  { ...view, data: [{ $: { 'android:scheme': 'exp+x' } }, { $: { 'android:scheme': 'https' } }] },
                  webLink,
                ],
              },
            ],
          },
        ],
      },
    };
    expect(storeAndroidManifest(manifest).manifest.application[0].activity[0]['intent-filter']).toEqual([
      { ...view, data: [{ $: { 'android:scheme': 'https' } }] },
      webLink,
    ]);
  });

  it('lists in the privacy manifest every kind of data the app sends, none of it for tracking', () => {
    const manifest = store.ios.privacyManifests;
    expect(manifest.NSPrivacyTracking).toBe(false);
    const types = manifest.NSPrivacyCollectedDataTypes.map((t) => t.NSPrivacyCollectedDataType);
    expect([...types].sort()).toEqual(
      [
        'NSPrivacyCollectedDataTypeName',
        'NSPrivacyCollectedDataTypeEmailAddress',
        'NSPrivacyCollectedDataTypePhoneNumber',
        'NSPrivacyCollectedDataTypeUserID',
        'NSPrivacyCollectedDataTypePaymentInfo',
        'NSPrivacyCollectedDataTypePurchaseHistory',
        'NSPrivacyCollectedDataTypeOtherFinancialInfo',
        'NSPrivacyCollectedDataTypeCrashData',
      ].sort(),
    );
    for (const type of manifest.NSPrivacyCollectedDataTypes) {
      expect(type).toEqual({
        NSPrivacyCollectedDataType: type.NSPrivacyCollectedDataType,
        NSPrivacyCollectedDataTypeLinked: true,
        NSPrivacyCollectedDataTypeTracking: false,
        NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
      });
    }
  });
});

describe("the Android permissions of a release build, with every library's merged in", () => {
  const ROOT_PACKAGE = require('../package.json') as { dependencies: Record<string, string> };

  /** The packages a release build links: the app's dependencies and theirs. */
  function linkedPackages(): string[] {
    const seen = new Set<string>();
    const queue = Object.keys(ROOT_PACKAGE.dependencies);
    while (queue.length > 0) {
      const name = queue.shift() as string;
      if (seen.has(name) || !existsSync(join(ROOT, 'node_modules', name, 'package.json'))) continue;
      seen.add(name);
      const pkg = JSON.parse(readFileSync(join(ROOT, 'node_modules', name, 'package.json'), 'utf8'));
      queue.push(...Object.keys(pkg.dependencies ?? {}));
    }
    return [...seen];
  }

  it('adds the network state (and, for the connection kind, the Wi-Fi state) to what the app asks for', () => {
    const manifest = introspect(STORE)._internal.modResults.android.manifest.manifest;
    const removed = new Set(
      manifest['uses-permission'].filter((p) => p.$['tools:node'] === 'remove').map((p) => p.$['android:name']),
    );
    const merged = new Set(manifest['uses-permission'].map((p) => p.$['android:name']));
    for (const name of linkedPackages()) {
      // Only the main source set reaches a release build; debug manifests (the dev launcher's) do not.
      const file = join(ROOT, 'node_modules', name, 'android/src/main/AndroidManifest.xml');
      if (!existsSync(file)) continue;
      for (const [, permission] of readFileSync(file, 'utf8').matchAll(
        /<uses-permission[^>]*android:name="([^"]+)"/g,
      )) {
        merged.add(permission);
      }
    }
    expect([...merged].filter((p) => !removed.has(p)).sort()).toEqual([
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.INTERNET',
      'android.permission.USE_BIOMETRIC',
      'android.permission.USE_FINGERPRINT',
    ]);
  });
});

describe('over-the-air updates: a channel per build profile, only with an EAS project', () => {
  const EAS = require('../eas.json') as {
    build: Record<string, { extends?: string; channel?: string; env?: Record<string, string> }>;
  };
  const PROJECT = '0f8e4b2c-1111-4222-8333-944445555666';

  it('gives each profile its own channel and kind of build; the shared base can build nothing alone', () => {
    const profiles = Object.fromEntries(
      ['development', 'preview', 'production'].map((name) => [
        name,
        {
          channel: EAS.build[name]?.channel,
          APP_ENV: EAS.build[name]?.env?.APP_ENV,
          extends: EAS.build[name]?.extends,
        },
      ]),
    );
    expect(profiles).toEqual({
      development: { channel: 'development', APP_ENV: 'development', extends: 'base' },
      preview: { channel: 'preview', APP_ENV: 'preview', extends: 'base' },
      production: { channel: 'production', APP_ENV: 'production', extends: 'base' },
    });
    const base = EAS.build.base?.env ?? {};
    expect(buildKindProblems(base)).toEqual([expect.stringContaining('"base"')]);
    expect(() => expoConfig({ ...TENANT, ...base })).toThrow(/APP_ENV is "base"/);
  });

  it.each([['prodution'], ['staging']])('refuses APP_ENV "%s", which names no kind of build', (kind) => {
    expect(buildKindProblems({ APP_ENV: kind })).toHaveLength(1);
  });

  it('keeps the module off, with no server, when no EAS project is set', () => {
    const config = introspect(STORE);
    expect(config.updates).toMatchObject({ enabled: false });
    expect(config.updates).not.toHaveProperty('url');
    expect(config._internal.modResults.ios.expoPlist).toMatchObject({ EXUpdatesEnabled: false });
    expect(config._internal.modResults.ios.expoPlist).not.toHaveProperty('EXUpdatesURL');
  });

  it("asks the project's server, for binaries of the same native fingerprint, only when the app's own code says so", () => {
    const config = introspect({ ...STORE, EAS_PROJECT_ID: PROJECT });
    const url = `https://u.expo.dev/${PROJECT}`;
    expect(config.runtimeVersion).toEqual({ policy: 'fingerprint' });
    expect(config.updates).toMatchObject({ enabled: true, url, checkAutomatically: 'NEVER' });
    expect(config._internal.modResults.ios.expoPlist).toMatchObject({
      EXUpdatesEnabled: true,
      EXUpdatesURL: url,
      EXUpdatesCheckOnLaunch: 'NEVER',
    });
    const meta = Object.fromEntries(
      at(config._internal.modResults.android.manifest.manifest.application, 0)['meta-data'].map((m) => [
        m.$['android:name'],
        m.$['android:value'],
      ]),
    );
    expect(meta).toMatchObject({
      'expo.modules.updates.ENABLED': 'true',
      'expo.modules.updates.EXPO_UPDATE_URL': url,
      'expo.modules.updates.EXPO_UPDATES_CHECK_ON_LAUNCH': 'NEVER',
    });
  });
});
