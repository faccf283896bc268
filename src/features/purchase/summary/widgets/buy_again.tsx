import { askQuestion } from '@/features/shared/question_dialog';

import { BUY_AGAIN, BUY_AGAIN_TITLE, CANCEL } from '@/features/purchase/summary/summary_model';

/**
 * "Buy again?" over the summary, before anything is sent. Resolves true only
 * on "Buy again"; "Cancel", a tap outside, Escape or back all leave the
 * summary as it was.
 */
export function askBuyAgain(message: string): Promise<boolean> {
  return askQuestion({ title: BUY_AGAIN_TITLE(), message, confirm: BUY_AGAIN(), cancel: CANCEL() });
}
