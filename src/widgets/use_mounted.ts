// "Is the screen still open?" after an await: the answer comes from a ref, so asking never redraws
// and a screen that has closed is never set-stated.
import { useCallback, useEffect, useRef } from 'react';

/** A stable function that answers whether the calling component is still mounted. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
