import type { CaptureReason } from './capture_protection';

export type { CaptureReason };

/** A page cannot stop the browser's or the system's screenshots: nothing to do, and no module to load. */
export function useCaptureProtection(_reason: CaptureReason, _on = true): void {}
