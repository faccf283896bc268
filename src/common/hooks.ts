import { useEffect, useRef, useState } from 'react';

/** Whether the calling screen is still shown; replies that arrive after it went must not paint. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

export type RequestView<T> = { state: 'waiting' } | { state: 'done'; value: T } | { state: 'failed'; error: unknown };

/**
 * Starts `start()` afresh whenever `generation` changes (each repaint of the
 * owner's holder) and shows its progress. Requests may overlap; only the
 * newest one's outcome paints, so a slow older reply never overwrites it.
 */
export function useRequestPerBuild<T>(start: () => Promise<T>, generation: unknown): RequestView<T> {
  const [view, setView] = useState<RequestView<T>>({ state: 'waiting' });
  const startRef = useRef(start);
  useEffect(() => {
    startRef.current = start;
  });
  useEffect(() => {
    let current = true;
    setView({ state: 'waiting' });
    startRef.current().then(
      (value) => current && setView({ state: 'done', value }),
      (error: unknown) => current && setView({ state: 'failed', error }),
    );
    return () => {
      current = false;
    };
  }, [generation]);
  return view;
}

/** What a list view prints after "Error: " for a failed request. */
export function errorText(error: unknown): string {
  if (error instanceof TypeError) return `TypeError: ${error.message}`;
  if (error instanceof Error) return error.message;
  return String(error);
}
