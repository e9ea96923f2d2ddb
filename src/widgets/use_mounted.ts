// Whether a screen is still open, for the steps that follow an await.
import { useCallback, useEffect, useRef } from 'react';

/** A function that answers whether the component is still shown; ask it after every await. */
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
