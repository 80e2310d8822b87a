import { AppState, type AppStateStatus } from 'react-native';

import { changesOnly } from './transitions';
import type { AppLifecycleState, CurrentAppLifecycleState, OnAppLifecycleChange } from './types';

export type * from './types';

function toLifecycle(status: AppStateStatus | null | undefined): AppLifecycleState | undefined {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'inactive':
      return 'inactive';
    case 'background':
      return 'paused';
    default:
      return undefined;
  }
}

/** The system's app state now (unknown early in a launch on some systems). */
export const currentAppLifecycleState: CurrentAppLifecycleState = () =>
  toLifecycle(AppState.currentState);

/** The app's lifecycle from the system's app-state notifications. */
export const onAppLifecycleChange: OnAppLifecycleChange = (listener) => {
  const pass = changesOnly(currentAppLifecycleState(), listener);
  const subscription = AppState.addEventListener('change', (status) => pass(toLifecycle(status)));
  return () => subscription.remove();
};
