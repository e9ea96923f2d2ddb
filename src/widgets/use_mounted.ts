// Stand-in until the real one lands.
import { useCallback, useEffect, useRef } from 'react';

/** Whether the component is still mounted, asked after an await ("is the screen still open"). */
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
