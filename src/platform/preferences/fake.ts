// Stand-in for the preferences store in tests: `fakePreferenceValues` holds the stored texts.
import { PreferencesLoader } from './StoredPreferences';
import type { Preferences } from './types';

export type { Preferences } from './types';
export { PreferencesLoader, StoredPreferences } from './StoredPreferences';

export const fakePreferenceValues = new Map<string, string>();

export const preferencesLoader = new PreferencesLoader(async () => new Map(fakePreferenceValues));

export function loadPreferences(): Promise<Preferences> {
  return preferencesLoader.load();
}
