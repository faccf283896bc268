import * as SecureStore from 'expo-secure-store';

/** The in-memory entries behind the protected-storage stand-in of the test setup. */
export function secureEntries(): Map<string, string> {
  return (SecureStore as unknown as { __entries: Map<string, string> }).__entries;
}

/** The owner's side of the stand-in: which entries need the owner, what the phone's prompt answers, an enrolment change. */
export interface OwnerPhone {
  keys: Set<string>;
  prompt: 'pass' | 'cancel' | 'fail';
  prompts: (string | undefined)[];
  enrolmentChanged(): void;
  reset(): void;
}

export function ownerPhone(): OwnerPhone {
  return (SecureStore as unknown as { __owner: OwnerPhone }).__owner;
}
