import { useEffect, useRef } from 'react';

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
