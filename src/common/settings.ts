// Build-time settings. Expo inlines EXPO_PUBLIC_* only when they are read as
// literal `process.env.NAME` expressions, so each is spelled out here.

const SANDBOX_HOST = 'http://127.0.0.1:4010';
const SANDBOX_TENANT = 'velmora';

function isLocalHostName(hostname: string): boolean {
  const h = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  if (h === 'localhost' || h === '::1' || h.endsWith('.local')) return true;
  const m = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(h);
  if (!m) return false;
  const [a, b] = [Number(m[1]), Number(m[2])];
  return a === 127 || a === 10 || (a === 192 && b === 168) || (a === 172 && b >= 16 && b <= 31);
}

/**
 * The backend origin must be HTTPS. Plain HTTP is accepted only for loopback and
 * private-network addresses, so a sandbox on the developer's machine stays
 * reachable from a phone on the same Wi-Fi without ever sending a token in the
 * clear across the internet.
 */
export function checkBackendOrigin(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`EXPO_PUBLIC_API_HOST is not a URL: ${value}`);
  }
  if (url.protocol === 'https:') return url.origin;
  if (url.protocol === 'http:' && isLocalHostName(url.hostname)) return url.origin;
  throw new Error(`EXPO_PUBLIC_API_HOST must use https:// (http:// only for loopback or LAN): ${value}`);
}

function orDefault(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

const apiHost = checkBackendOrigin(orDefault(process.env.EXPO_PUBLIC_API_HOST, SANDBOX_HOST));
const tenantCode = orDefault(process.env.EXPO_PUBLIC_TENANT_CODE, SANDBOX_TENANT);
const checkout = orDefault(process.env.EXPO_PUBLIC_CHECKOUT, 'sandbox');

export const Settings = {
  apiHost,
  tenantCode,
  baseUrl: `${apiHost}/api/v1/dispatch/client/${tenantCode}`,
  appUrl: `${apiHost}/api/v1/dispatch/enterprise/${tenantCode}`,
  mediaBaseUrl: orDefault(process.env.EXPO_PUBLIC_MEDIA_BASE_URL, `${apiHost}/media/`),
  fundWalletIconUrl: orDefault(process.env.EXPO_PUBLIC_FUND_WALLET_ICON_URL, `${apiHost}/media/fund-wallet.png`),
  reachabilityUrl: orDefault(process.env.EXPO_PUBLIC_REACHABILITY_URL, `${apiHost}/health`),
  checkout: checkout === 'paystack' ? ('paystack' as const) : ('sandbox' as const),
  appVersion: '1.0.0',
} as const;
