// Stand-in until the real one lands.
import { useCallback, useEffect, useRef } from 'react';

/** A function that answers whether the component is still on screen, for checks after an await. */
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
