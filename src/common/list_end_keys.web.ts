import { type RefObject, useEffect } from 'react';
import type { FlatList } from 'react-native';

const EDITABLE = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';
/**
 * Frames over which a jump is held while the list swaps in the rows at the end: within two or
 * three on an idle machine, but a busy one has been seen to pull the view up a row after six.
 * Any input of the visitor's ends the hold at once.
 */
const SETTLING_FRAMES = 30;
const VISITOR_INPUT = ['wheel', 'pointerdown', 'touchstart', 'keydown'] as const;

/**
 * End and Home take a list straight to its last and first rows. The browser would scroll there
 * smoothly, passing through thousands of rows that the list builds on the way only to drop them;
 * a jump builds just the rows at the end. Keys typed in a field are the field's own.
 */
export function useListEndKeys<T>(list: RefObject<FlatList<T> | null>, shown: boolean): void {
  useEffect(() => {
    if (!shown) return undefined;
    const node = list.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (typeof node?.addEventListener !== 'function') return undefined;
    let settling: (() => void) | undefined;
    // The list places its rows itself. The browser's scroll anchoring would move the view by a
    // row whenever the list swaps the rows above it for their spacer, and after a jump to the
    // end, pull it up from the last row.
    node.style.overflowAnchor = 'none';

    // The scrolling element is moved as a drag of its scroll bar moves it (the list's own
    // scrollToEnd goes by its idea of its visible height, which can be stale, and the element's
    // scrollTo is the list's, with other arguments). While the list swaps in the rows there, it
    // drops the rows it kept around a focused card far away, and the content is shorter for a
    // moment: the browser then pulls the view up. The jump is held until the rows have settled,
    // unless the visitor moves the list meanwhile.
    const jump = (toEnd: boolean) => {
      settling?.();
      const place = () => {
        node.scrollTop = toEnd ? node.scrollHeight : 0;
      };
      place();
      let frame = 0;
      let request = requestAnimationFrame(function hold() {
        place();
        frame += 1;
        if (frame < SETTLING_FRAMES) request = requestAnimationFrame(hold);
        else settling?.();
      });
      const stop = () => {
        cancelAnimationFrame(request);
        for (const type of VISITOR_INPUT) node.removeEventListener(type, stop, true);
        settling = undefined;
      };
      // Registered after this key's own handling, so only later input stops the hold.
      queueMicrotask(() => {
        if (settling !== stop) return;
        for (const type of VISITOR_INPUT) node.addEventListener(type, stop, true);
      });
      settling = stop;
    };

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      if (event.shiftKey || (event.target instanceof Element && event.target.closest(EDITABLE)))
        return;
      if (event.key !== 'End' && event.key !== 'Home') return;
      event.preventDefault();
      jump(event.key === 'End');
    };
    node.addEventListener('keydown', onKeyDown);
    return () => {
      settling?.();
      node.removeEventListener('keydown', onKeyDown);
    };
  }, [list, shown]);
}
