import type { DeviceFacts } from './types';

export type * from './types';

/** A browser: no Android level to read. */
export const deviceFacts: DeviceFacts = {
  os: 'web',
  async androidApiLevel() {
    return -1;
  },
};
