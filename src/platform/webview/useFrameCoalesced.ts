import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * State that may be set many times a frame (a pull reported on every touch move, or a document
 * posting thousands of reports): the last value set is drawn once, at the next animation frame.
 */
export function useFrameCoalesced<T>(initial: T): [T, (value: T) => void] {
  const [value, setValue] = useState(initial);
  const next = useRef(initial);
  const scheduled = useRef<number | undefined>(undefined);
  useEffect(
    () => () => {
      if (scheduled.current !== undefined) cancelAnimationFrame(scheduled.current);
    },
    [],
  );
  const set = useCallback((latest: T) => {
    next.current = latest;
    if (scheduled.current !== undefined) return;
    scheduled.current = requestAnimationFrame(() => {
      scheduled.current = undefined;
      setValue(next.current);
    });
  }, []);
  return [value, set];
}
