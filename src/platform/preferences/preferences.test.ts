import AsyncStorage from '@react-native-async-storage/async-storage';

import { loadPreferences, PreferencesLoader, StoredPreferences } from '.';

describe('StoredPreferences.getBool', () => {
  const preferences = new StoredPreferences(
    new Map([
      ['ON', 'true'],
      ['OFF', 'false'],
      ['TEXT', 'yes'],
      ['NUMBER', '0'],
    ]),
  );
  it.each([
    ['ON', true],
    ['OFF', false],
    ['TEXT', undefined],
    ['NUMBER', undefined],
    ['ABSENT', undefined],
  ])('%s → %s', (key, expected) => {
    expect(preferences.getBool(key)).toBe(expected);
  });
});

describe('PreferencesLoader', () => {
  it('reads the store once and gives every reader the same promise', async () => {
    const readAll = jest.fn(async () => new Map([['K', 'false']]));
    const loader = new PreferencesLoader(readAll);
    const first = loader.load();
    expect(loader.load()).toBe(first);
    expect((await first).getBool('K')).toBe(false);
    expect(readAll).toHaveBeenCalledTimes(1);
  });
});

describe('loadPreferences', () => {
  it('reads what async-storage holds, and writes nothing', async () => {
    await AsyncStorage.setItem('FIREBASE_ANALYTICS_ENABLED', 'false');
    const writes = (['setItem', 'multiSet', 'mergeItem', 'removeItem', 'clear'] as const).map(
      (name) => jest.spyOn(AsyncStorage, name).mockClear(),
    );
    const preferences = await loadPreferences();
    expect(loadPreferences()).toBe(loadPreferences());
    expect(preferences.getBool('FIREBASE_ANALYTICS_ENABLED')).toBe(false);
    expect(preferences.getBool('SOMETHING_ELSE')).toBeUndefined();
    for (const write of writes) expect(write).not.toHaveBeenCalled();
  });
});
