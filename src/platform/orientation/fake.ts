// Stand-in for the orientation adapter in tests: records each requested list, applies nothing.
// Use with `jest.mock('<path>/platform/orientation', () => jest.requireActual('<path>/platform/orientation/fake'))`.
import type { DeviceOrientation } from './types';

export type { DeviceOrientation } from './types';

/** Every list asked for, in call order. */
export const requestedOrientations: (readonly DeviceOrientation[])[] = [];

export function setPreferredOrientations(
  orientations: readonly DeviceOrientation[],
): Promise<void> {
  requestedOrientations.push([...orientations]);
  return Promise.resolve();
}
