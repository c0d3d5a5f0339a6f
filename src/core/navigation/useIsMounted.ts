import { useIsPresent } from 'motion/react';
import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A check for after each await: true while the component is still on screen
 * (a page covered by another one still is), false once it has gone. A closed
 * page counts as gone already while it plays its exit, so that a late answer
 * neither shows anything for it nor closes the page below.
 */
export function useIsMounted(): () => boolean {
  const present = useIsPresent();
  const shown = useRef(false);
  // A layout effect, so that the commit that removes the component also ends the check.
  useLayoutEffect(() => {
    shown.current = present;
    return () => {
      shown.current = false;
    };
  }, [present]);
  return useCallback(() => shown.current, []);
}
