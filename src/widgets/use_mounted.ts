// Stand-in until the real one lands.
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
