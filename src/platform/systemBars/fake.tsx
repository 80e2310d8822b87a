// Stand-in for the system-bars adapter in tests. Use with
// `jest.mock('<path>/platform/systemBars', () => jest.requireActual('<path>/platform/systemBars/fake'))`.
import { useEffect } from 'react';

/** How many views are hiding the bars right now, and every change of that count. */
export const systemBars = { hiders: 0, history: [] as number[] };

export function HiddenSystemBars() {
  useEffect(() => {
    systemBars.hiders += 1;
    systemBars.history.push(systemBars.hiders);
    return () => {
      systemBars.hiders -= 1;
      systemBars.history.push(systemBars.hiders);
    };
  }, []);
  return null;
}
