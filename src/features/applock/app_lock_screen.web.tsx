import type { ConfigSettings } from '@/data/models/config';

/** A browser never locks the wallet: it has no fingerprint, face or screen lock to ask for. */
export function AppLockGate(_props: { toLogin: (config: ConfigSettings) => void }) {
  return null;
}
