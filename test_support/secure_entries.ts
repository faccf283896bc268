import * as SecureStore from 'expo-secure-store';

/** The in-memory entries behind the protected-storage stand-in of the test setup. */
export function secureEntries(): Map<string, string> {
  return (SecureStore as unknown as { __entries: Map<string, string> }).__entries;
}
