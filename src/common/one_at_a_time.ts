import { useCallback, useRef } from 'react';

/**
 * Runs a page's request only when none of its own is on the way: a second tap, or an Enter or
 * a Space on a button that still has the focus under the progress overlay, is dropped rather
 * than sent again. The task's promise must settle once the page has handled its answer.
 */
export function useOneAtATime(): (task: () => Promise<unknown>) => void {
  const busy = useRef(false);
  return useCallback((task: () => Promise<unknown>) => {
    if (busy.current) return;
    busy.current = true;
    const done = () => {
      busy.current = false;
    };
    try {
      task().then(done, done);
    } catch (error) {
      done();
      throw error;
    }
  }, []);
}
