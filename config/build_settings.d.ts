export type IdentitySetting =
  | 'APP_NAME'
  | 'APP_SLUG'
  | 'APP_SCHEME'
  | 'APP_ANDROID_PACKAGE'
  | 'APP_IOS_BUNDLE_ID'
  | 'APP_ICON'
  | 'APP_ADAPTIVE_ICON'
  | 'APP_ADAPTIVE_ICON_BACKGROUND'
  | 'APP_SPLASH_IMAGE'
  | 'APP_SPLASH_BACKGROUND';
type Env = Record<string, string | undefined>;
/** The sandbox tenant's identity, used where a setting is not given. */
export const IDENTITY_DEFAULTS: Readonly<Record<IdentitySetting, string>>;
export function tenantIdentity(env: Env): Record<IdentitySetting, string>;
/** Why a production build may not be made with these settings, one line per setting at fault, each naming it. */
export function productionProblems(env: Env): string[];
/** The kinds of binary the EAS profiles make, as APP_ENV names them. */
export const BUILD_KINDS: readonly string[];
/** Why APP_ENV names no kind of build (eas.json's `base` profile, a misspelling); empty when it is one or unset. */
export function buildKindProblems(env: Env): string[];
/** Throws with every problem when APP_ENV is "production"; any other build only needs the URL and header rules. */
export function checkBuildSettings(env: Env): void;
/** The crash reporter's config plugin with its options, or none for a build without a DSN. */
export function crashReportsPlugins(env: Env): [string, Record<string, unknown>][];
