// Stand-in for the tracking-authorization adapter in tests.
// Use with `jest.mock('<path>/platform/tracking', () => jest.requireActual('<path>/platform/tracking/fake'))`.
import type { TrackingAuthorization } from './types';

export type { TrackingAuthorization } from './types';

/** The answer the fake gives, and how often it was asked. */
export const fakeTracking: { answer: TrackingAuthorization; requests: number } = {
  answer: 'authorized',
  requests: 0,
};

export async function requestTrackingAuthorization(): Promise<TrackingAuthorization> {
  fakeTracking.requests += 1;
  return fakeTracking.answer;
}
