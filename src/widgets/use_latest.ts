// The latest value of a prop or state for handlers and timers that outlive the render they were
// made in.
import { useLayoutEffect, useRef } from 'react';

export function useLatest<T>(value: T): { current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
