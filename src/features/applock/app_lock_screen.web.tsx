/** A browser never locks the wallet: it has no fingerprint, face or screen lock to ask for. */
export function AppLockGate() {
  return null;
}
