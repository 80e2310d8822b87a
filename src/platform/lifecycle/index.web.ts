import { changesOnly } from './transitions';
import type { AppLifecycleState, OnAppLifecycleChange } from './types';

export type * from './types';

const current = (): AppLifecycleState =>
  document.visibilityState === 'hidden' ? 'paused' : 'resumed';

/** In the browser the app is paused while its tab is hidden, and resumed when it shows again. */
export const onAppLifecycleChange: OnAppLifecycleChange = (listener) => {
  const pass = changesOnly(current(), listener);
  const onChange = () => pass(current());
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
};
