/**
 * A browser has no app switcher of the app's own to hide from: a tab's
 * picture is the browser's to take, before the page hears of it.
 */
export function PrivacyCover() {
  return null;
}
