// The address rules of the build settings, in plain JavaScript with no
// imports: the app config is read by the build tools, which load it without
// compiling TypeScript, and it must apply the very rule the app applies.

function isLocalHostName(hostname) {
  const h = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  if (h === 'localhost' || h === '::1' || h.endsWith('.local')) return true;
  const m = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(h);
  if (!m) return false;
  const [a, b] = [Number(m[1]), Number(m[2])];
  return a === 127 || a === 10 || (a === 192 && b === 168) || (a === 172 && b >= 16 && b <= 31);
}

/**
 * A setting's URL, which must be HTTPS. Plain HTTP is accepted only for
 * loopback and private-network addresses, so a sandbox on the developer's
 * machine stays reachable from a phone on the same Wi-Fi without ever sending
 * a token in the clear across the internet.
 */
function checkSettingUrl(name, value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not a URL: ${value}`);
  }
  if (url.protocol === 'https:') return url;
  if (url.protocol === 'http:' && isLocalHostName(url.hostname)) return url;
  throw new Error(`${name} must use https:// (http:// only for loopback or LAN): ${value}`);
}

function orDefault(value, fallback) {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

const SANDBOX_HOST = 'http://127.0.0.1:4010';

/** Every URL setting of a build, defaults filled in; throws with the first that breaks the rule. */
function checkedUrlSettings(env) {
  const apiHost = checkSettingUrl('EXPO_PUBLIC_API_HOST', orDefault(env.EXPO_PUBLIC_API_HOST, SANDBOX_HOST)).origin;
  const pick = (name, fallback) => {
    const value = orDefault(env[name], fallback);
    checkSettingUrl(name, value);
    return value;
  };
  return {
    apiHost,
    mediaBaseUrl: pick('EXPO_PUBLIC_MEDIA_BASE_URL', `${apiHost}/media/`),
    fundWalletIconUrl: pick('EXPO_PUBLIC_FUND_WALLET_ICON_URL', `${apiHost}/media/fund-wallet.png`),
    reachabilityUrl: pick('EXPO_PUBLIC_REACHABILITY_URL', `${apiHost}/health`),
  };
}

const DEFAULT_IDEMPOTENCY_HEADER = 'Idempotency-Key';
// An HTTP header name is a token (RFC 9110); the names the header sets already
// use would be overwritten by it, so they are refused too.
const HEADER_TOKEN = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;
const TAKEN_HEADERS = ['accept', 'content-type', 'authorization'];

/**
 * The header that carries a press's idempotency key: the default when the
 * setting is unset, none at all when it is set empty.
 */
function checkedIdempotencyHeader(value) {
  if (value === undefined) return DEFAULT_IDEMPOTENCY_HEADER;
  const name = value.trim();
  if (name === '') return '';
  if (!HEADER_TOKEN.test(name) || TAKEN_HEADERS.includes(name.toLowerCase())) {
    throw new Error(`EXPO_PUBLIC_IDEMPOTENCY_HEADER is not a header name the app can send: ${value}`);
  }
  return name;
}

/**
 * Where crash reports go: a reporter's DSN (https://<public key>@<host>/<project>),
 * by the address rule of every URL setting. Unset or empty sends none.
 */
function checkedCrashReportsDsn(value) {
  const dsn = orDefault(value, '');
  if (dsn === '') return '';
  const url = checkSettingUrl('EXPO_PUBLIC_CRASH_REPORTS_DSN', dsn);
  if (url.username === '' || !/^\/(.+\/)?[^/]+$/.test(url.pathname)) {
    throw new Error(`EXPO_PUBLIC_CRASH_REPORTS_DSN is not a DSN (https://<key>@<host>/<project>): ${url.origin}`);
  }
  return dsn;
}

module.exports = {
  checkedCrashReportsDsn,
  checkSettingUrl,
  orDefault,
  SANDBOX_HOST,
  checkedUrlSettings,
  DEFAULT_IDEMPOTENCY_HEADER,
  checkedIdempotencyHeader,
};
