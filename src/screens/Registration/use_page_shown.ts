import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the page is still open. A registration answer that arrives after the visitor has
 * gone back must not open the next page over whatever the visitor is on by then.
 */
export function usePageShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
