/** A setting's URL; https, or http only for loopback and private-network addresses. Throws with the setting's name. */
export function checkSettingUrl(name: string, value: string): URL;
export function orDefault(value: string | undefined, fallback: string): string;
export const SANDBOX_HOST: string;
/** Every URL setting of a build, defaults filled in; throws with the first that breaks the rule. */
export function checkedUrlSettings(env: Record<string, string | undefined>): {
  apiHost: string;
  mediaBaseUrl: string;
  fundWalletIconUrl: string;
  reachabilityUrl: string;
};
export const DEFAULT_IDEMPOTENCY_HEADER: string;
/** The idempotency header's name: the default when unset, '' (none) when set empty. Throws for a name that cannot be sent. */
export function checkedIdempotencyHeader(value: string | undefined): string;
/** The crash reports' DSN, '' when unset or empty. Throws for one that is no DSN or breaks the address rule. */
export function checkedCrashReportsDsn(value: string | undefined): string;
