// The app's key-value store (on the web async-storage keeps it in localStorage). Read only.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PreferencesLoader } from './StoredPreferences';
import type { Preferences } from './types';

export type { Preferences } from './types';
export { PreferencesLoader, StoredPreferences } from './StoredPreferences';

async function readAll(): Promise<ReadonlyMap<string, string>> {
  const keys = await AsyncStorage.getAllKeys();
  const entries = await AsyncStorage.multiGet(keys);
  const values = new Map<string, string>();
  for (const [key, value] of entries) {
    if (value !== null) values.set(key, value);
  }
  return values;
}

/** The process's loader. */
export const preferencesLoader = new PreferencesLoader(readAll);

/**
 * The preferences, loaded on the first call; every later call gets the same promise. Rejects when
 * the store cannot be read.
 */
export function loadPreferences(): Promise<Preferences> {
  return preferencesLoader.load();
}
