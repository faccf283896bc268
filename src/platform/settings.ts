// Build-time settings. Expo inlines EXPO_PUBLIC_* only when they are read as
// literal `process.env.NAME` expressions, so each is spelled out here.
import {
  checkSettingUrl,
  checkedCrashReportsDsn,
  checkedIdempotencyHeader,
  checkedUrlSettings,
  orDefault,
} from './url_rules';

const SANDBOX_TENANT = 'velmora';

/** The backend origin, by the https rule of every URL setting. */
export function checkBackendOrigin(value: string): string {
  return checkSettingUrl('EXPO_PUBLIC_API_HOST', value).origin;
}

// Each read spelled out, as Expo inlines only literal `process.env.NAME` reads.
const urls = checkedUrlSettings({
  EXPO_PUBLIC_API_HOST: process.env.EXPO_PUBLIC_API_HOST,
  EXPO_PUBLIC_MEDIA_BASE_URL: process.env.EXPO_PUBLIC_MEDIA_BASE_URL,
  EXPO_PUBLIC_FUND_WALLET_ICON_URL: process.env.EXPO_PUBLIC_FUND_WALLET_ICON_URL,
  EXPO_PUBLIC_REACHABILITY_URL: process.env.EXPO_PUBLIC_REACHABILITY_URL,
});
const apiHost = urls.apiHost;
const tenantCode = orDefault(process.env.EXPO_PUBLIC_TENANT_CODE, SANDBOX_TENANT);
const checkout = orDefault(process.env.EXPO_PUBLIC_CHECKOUT, 'sandbox');
const idempotencyHeader = checkedIdempotencyHeader(process.env.EXPO_PUBLIC_IDEMPOTENCY_HEADER);
const crashReportsDsn = checkedCrashReportsDsn(process.env.EXPO_PUBLIC_CRASH_REPORTS_DSN);

export const Settings = {
  apiHost,
  tenantCode,
  baseUrl: `${apiHost}/api/v1/dispatch/client/${tenantCode}`,
  appUrl: `${apiHost}/api/v1/dispatch/enterprise/${tenantCode}`,
  mediaBaseUrl: urls.mediaBaseUrl,
  fundWalletIconUrl: urls.fundWalletIconUrl,
  reachabilityUrl: urls.reachabilityUrl,
  checkout: checkout === 'paystack' ? ('paystack' as const) : ('sandbox' as const),
  /** The header of a press's idempotency key; '' sends none. */
  idempotencyHeader,
  /** Where crash reports go; '' sends none and loads no reporter. */
  crashReportsDsn,
  /**
   * A build for the browser tests: a screen can be made to throw on request.
   * A production build refuses the setting (config/build_settings.js).
   */
  crashTest: process.env.EXPO_PUBLIC_CRASH_TEST === '1',
  /**
   * The tenant's support channel as the customer should read it (a number,
   * an address); a purchase unsettled after a day names it. '' names none.
   */
  supportContact: orDefault(process.env.EXPO_PUBLIC_SUPPORT_CONTACT, ''),
  /**
   * How long the browser build keeps a session: "browser" (the default) while
   * the browser runs, so a shared computer's next user finds the login screen;
   * "device" across browser restarts, until the customer signs out. Either way
   * the browser never keeps the password. Phones always sign in again by
   * themselves.
   */
  webSession: process.env.EXPO_PUBLIC_WEB_SESSION === 'device' ? ('device' as const) : ('browser' as const),
} as const;
