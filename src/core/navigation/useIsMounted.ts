import { useCallback, useEffect, useRef } from 'react';

/**
 * A check for after each await: true while the component is still on screen
 * (a page covered by another one still is), false once it has gone.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
