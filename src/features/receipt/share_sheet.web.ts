import * as Clipboard from 'expo-clipboard';

import { SnackBar } from '@/ui/snack_bar';
import { t } from '@/platform/i18n';

export const RECEIPT_COPIED = (): string => t('receipt.copied');

/**
 * Browsers with the Web Share API (phones, mostly) get their own sheet; the
 * rest, desktop Linux Chromium among them, get the text on the clipboard.
 */
export async function shareText(message: string): Promise<void> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: message });
      return;
    } catch (error) {
      // The customer closed the sheet: they chose not to share, so nothing is copied behind their back.
      if (isAbort(error)) return;
      // Any other refusal (no permission, nothing able to receive text) still leaves the clipboard.
    }
  }
  if (await Clipboard.setStringAsync(message)) SnackBar.show(RECEIPT_COPIED(), 4000);
}

// A DOMException, which not every engine makes an instance of Error.
function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}
