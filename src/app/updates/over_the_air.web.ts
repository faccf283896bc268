/**
 * The browser loads the newest web build at every visit: there is nothing to
 * update over the air, and expo-updates stays out of the web bundle.
 */
export function useOverTheAirUpdates(_say: (text: string) => void): void {}
