import { changesOnly } from './transitions';
import type { AppLifecycleState } from './types';

describe('changesOnly', () => {
  it.each<
    [string, AppLifecycleState | undefined, (AppLifecycleState | undefined)[], AppLifecycleState[]]
  >([
    ['background and back', 'resumed', ['paused', 'resumed'], ['paused', 'resumed']],
    ['a repeated state', 'resumed', ['resumed', 'paused', 'paused'], ['paused']],
    ['a system dialog', 'resumed', ['inactive', 'resumed'], ['inactive', 'resumed']],
    ['the launch from an unknown state', undefined, ['resumed', 'paused'], ['paused']],
    ['unknown states in between', 'resumed', [undefined, 'paused'], ['paused']],
  ])('passes on %s', (_what, initial, states, passed) => {
    const seen: AppLifecycleState[] = [];
    const pass = changesOnly(initial, (state) => seen.push(state));
    for (const state of states) pass(state);
    expect(seen).toEqual(passed);
  });
});
