// What a build is made of beyond the app's own code: the tenant's identity in
// the stores and on the launcher, and the rules a store build must meet.
// Plain JavaScript with no imports beyond the URL rules: the build tools load
// the app config without compiling TypeScript.
const {
  SANDBOX_HOST,
  checkedCrashReportsDsn,
  checkedIdempotencyHeader,
  checkedUrlSettings,
  orDefault,
} = require('../src/platform/url_rules');

/** The sandbox tenant's identity: what a build gets when the tenant's own settings are not given. */
const IDENTITY_DEFAULTS = {
  APP_NAME: 'Velmora',
  APP_SLUG: 'velmora-wallet',
  APP_SCHEME: 'velmora',
  APP_ANDROID_PACKAGE: 'com.velmora.wallet',
  APP_IOS_BUNDLE_ID: 'com.velmora.wallet',
  APP_ICON: './assets/images/icon.png',
  APP_ADAPTIVE_ICON: './assets/images/adaptive-icon.png',
  APP_ADAPTIVE_ICON_BACKGROUND: '#1CA896',
  APP_SPLASH_IMAGE: './assets/images/splash-icon.png',
  // The splash screen's own ground, so the launch screen and the first frame match.
  APP_SPLASH_BACKGROUND: '#1CA896',
};

/** Each identity setting, its default filled in. */
function tenantIdentity(env) {
  const identity = {};
  for (const [name, fallback] of Object.entries(IDENTITY_DEFAULTS)) identity[name] = orDefault(env[name], fallback);
  return identity;
}

/**
 * Why a production build may not be made with these settings, one line per
 * setting at fault, each naming it. An empty list lets the build go on.
 */
function productionProblems(env) {
  const problems = [];
  if (orDefault(env.EXPO_PUBLIC_TENANT_CODE, '') === '') {
    problems.push('EXPO_PUBLIC_TENANT_CODE is not set: a store build serves one named tenant');
  }
  const host = orDefault(env.EXPO_PUBLIC_API_HOST, '');
  if (host === '' || host.replace(/\/+$/, '') === SANDBOX_HOST) {
    problems.push(`EXPO_PUBLIC_API_HOST is the sandbox's (${SANDBOX_HOST}): set the tenant's backend`);
  }
  let urls = null;
  try {
    urls = checkedUrlSettings(env);
  } catch (error) {
    // A setting that is not even a URL, or plain HTTP to a public host: the message names it.
    problems.push(error.message);
  }
  if (urls !== null) {
    const named = {
      EXPO_PUBLIC_API_HOST: urls.apiHost,
      EXPO_PUBLIC_MEDIA_BASE_URL: urls.mediaBaseUrl,
      EXPO_PUBLIC_FUND_WALLET_ICON_URL: urls.fundWalletIconUrl,
      EXPO_PUBLIC_REACHABILITY_URL: urls.reachabilityUrl,
    };
    for (const [name, value] of Object.entries(named)) {
      // Plain HTTP passes the development rule for LAN addresses; a store build has no such excuse.
      if (!value.startsWith('https://')) problems.push(`${name} must use https:// in a production build: ${value}`);
    }
  }
  const dsn = orDefault(env.EXPO_PUBLIC_CRASH_REPORTS_DSN, '');
  // Reports carry the app's stack and the device's model: never in the clear.
  if (dsn !== '' && !dsn.startsWith('https://')) {
    problems.push('EXPO_PUBLIC_CRASH_REPORTS_DSN must use https:// in a production build');
  }
  if (orDefault(env.EXPO_PUBLIC_CRASH_TEST, '') !== '') {
    problems.push('EXPO_PUBLIC_CRASH_TEST is set: a store build has no way of making a screen throw');
  }
  const checkout = orDefault(env.EXPO_PUBLIC_CHECKOUT, 'sandbox');
  if (checkout !== 'paystack') {
    problems.push(`EXPO_PUBLIC_CHECKOUT is "${checkout}": a production build takes cards through "paystack"`);
  }
  return problems;
}

/** The kinds of binary eas.json's profiles make, each naming itself in APP_ENV; unset is a build on this machine. */
const BUILD_KINDS = ['development', 'preview', 'production'];

/**
 * Why APP_ENV names no kind of build. eas.json's shared `base` profile sets
 * "base", so neither it nor a new profile that forgot its own APP_ENV can make
 * a store-signed binary with none of a store build's rules; a misspelt
 * "prodution" would skip them just the same.
 */
function buildKindProblems(env) {
  const kind = env.APP_ENV;
  if (kind === undefined || kind === '' || BUILD_KINDS.includes(kind)) return [];
  const why = kind === 'base' ? ": eas.json's base profile only holds what the others share" : '';
  return [`APP_ENV is "${kind}"${why}; build with APP_ENV ${BUILD_KINDS.join(', ')} or none`];
}

/**
 * Throws with every problem when APP_ENV is "production", and when it names
 * no kind of build; any other build only needs the URL and header rules.
 */
function checkBuildSettings(env) {
  const unknownKind = buildKindProblems(env);
  if (unknownKind.length > 0) throw new Error(unknownKind[0]);
  if (env.APP_ENV === 'production') {
    const problems = productionProblems(env);
    if (problems.length > 0) {
      throw new Error(`APP_ENV=production refuses these settings:\n  - ${problems.join('\n  - ')}`);
    }
  }
  checkedUrlSettings(env);
  // A header setting that is no header name stops the build too.
  checkedIdempotencyHeader(env.EXPO_PUBLIC_IDEMPOTENCY_HEADER);
  checkedCrashReportsDsn(env.EXPO_PUBLIC_CRASH_REPORTS_DSN);
}

/**
 * The crash reporter's config plugin, only for a build that names a
 * destination. Source maps go up only when the build has the reporter's
 * credentials (SENTRY_AUTH_TOKEN) and SENTRY_DISABLE_AUTO_UPLOAD is not
 * "true": a build without them still succeeds, its stacks unreadable.
 */
function crashReportsPlugins(env) {
  if (checkedCrashReportsDsn(env.EXPO_PUBLIC_CRASH_REPORTS_DSN) === '') return [];
  const upload = orDefault(env.SENTRY_AUTH_TOKEN, '') !== '' && env.SENTRY_DISABLE_AUTO_UPLOAD !== 'true';
  const props = { disableAutoUpload: !upload };
  for (const [key, name] of [
    ['organization', 'SENTRY_ORG'],
    ['project', 'SENTRY_PROJECT'],
    ['url', 'SENTRY_URL'],
  ]) {
    const value = orDefault(env[name], '');
    if (value !== '') props[key] = value;
  }
  return [['@sentry/react-native/expo', props]];
}

module.exports = {
  IDENTITY_DEFAULTS,
  BUILD_KINDS,
  tenantIdentity,
  productionProblems,
  buildKindProblems,
  checkBuildSettings,
  crashReportsPlugins,
};
