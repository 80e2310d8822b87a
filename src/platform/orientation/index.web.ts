import type { DeviceOrientation } from './types';

export type { DeviceOrientation } from './types';

/** Browsers do not let a page lock the screen's orientation: nothing to do, nothing to report. */
export function setPreferredOrientations(
  _orientations: readonly DeviceOrientation[],
): Promise<void> {
  return Promise.resolve();
}
