import { changesOnly } from './transitions';
import type { CurrentAppLifecycleState, OnAppLifecycleChange } from './types';

export type * from './types';

/** Paused while the tab is hidden (a tab opened in the background starts so), else resumed. */
export const currentAppLifecycleState: CurrentAppLifecycleState = () =>
  document.visibilityState === 'hidden' ? 'paused' : 'resumed';

/** In the browser the app is paused while its tab is hidden, and resumed when it shows again. */
export const onAppLifecycleChange: OnAppLifecycleChange = (listener) => {
  const pass = changesOnly(currentAppLifecycleState(), listener);
  const onChange = () => pass(currentAppLifecycleState());
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
};
