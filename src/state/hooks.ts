import { useCallback, useRef, useState } from 'react';

import { RequestError } from '@/data/api/cached_client';
import { SOMETHING_WENT_WRONG } from '@/data/api/messages';
import { useMounted } from '@/platform/mounted';

export type RequestView<T> = { state: 'waiting' } | { state: 'done'; value: T } | { state: 'failed'; error: unknown };

/**
 * What a list view prints after "Error: " for a failed request: the request
 * layer's own words ("Exception: Failed to fetch services"), and for anything
 * else (a reply that did not read, a fault of ours) a plain sentence. The text
 * of a TypeError names JSON keys and is no message for a customer.
 */
export function errorText(error: unknown): string {
  if (error instanceof RequestError) return error.message;
  return SOMETHING_WENT_WRONG();
}

/**
 * One press, one request. `run` ignores every call while an earlier one is
 * under way; the guard is a ref, so a second tap in the same frame (before the
 * busy repaint) is refused too. It clears on every outcome, a thrown error
 * included, and once the screen has gone it neither repaints nor runs again.
 */
export function useSingleFlight(): { busy: boolean; run: <T>(task: () => Promise<T>) => Promise<T | undefined> } {
  const mounted = useMounted();
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(
    async <T>(task: () => Promise<T>): Promise<T | undefined> => {
      if (inFlight.current || !mounted.current) return undefined;
      inFlight.current = true;
      setBusy(true);
      try {
        return await task();
      } finally {
        inFlight.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [mounted],
  );
  return { busy, run };
}

/**
 * The typed fields of a purchase form, and a count of its edits. Every edit
 * is a rebuild, and the screens' catalogue and biller checks start again at
 * each one, even when the text came back to what it was: the count is part
 * of their request generation.
 */
export function useEditedForm<T extends object>(
  initial: T | (() => T),
): { form: T; edits: number; change: (next: Partial<T>) => void } {
  const [state, setState] = useState(() => ({
    form: typeof initial === 'function' ? initial() : initial,
    edits: 0,
  }));
  const change = useCallback(
    (next: Partial<T>) => setState((s) => ({ form: { ...s.form, ...next }, edits: s.edits + 1 })),
    [],
  );
  return { form: state.form, edits: state.edits, change };
}
