import { initializeFirebaseApp } from '.';
import { fakeFirebase, initializeFirebaseApp as initializeFake } from './fake';

jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(), getApps: jest.fn() }));
const { getApp, getApps } = jest.requireMock<{ getApp: jest.Mock; getApps: jest.Mock }>(
  '@react-native-firebase/app',
);

describe('initializeFirebaseApp', () => {
  beforeEach(() => {
    getApp.mockReset();
    getApps.mockReset();
  });

  it('starts when the build configured the default app', async () => {
    const app = { name: '[DEFAULT]' };
    getApps.mockReturnValue([app]);
    getApp.mockReturnValue(app);
    await expect(initializeFirebaseApp()).resolves.toBe('started');
    expect(getApp).toHaveBeenCalledWith();
  });

  it('finds no configuration when the build carried no Firebase file (no app at all)', async () => {
    getApps.mockReturnValue([]);
    await expect(initializeFirebaseApp()).resolves.toBe('not-configured');
    expect(getApp).not.toHaveBeenCalled();
  });

  it('rejects (rather than throwing) when other apps exist but not the default one', async () => {
    getApps.mockReturnValue([{ name: 'other' }]);
    getApp.mockImplementation(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    const started = initializeFirebaseApp();
    await expect(started).rejects.toThrow("No Firebase App '[DEFAULT]' has been created");
  });
});

describe('fake Firebase', () => {
  afterEach(() => {
    fakeFirebase.failure = undefined;
    fakeFirebase.configured = true;
  });

  it('succeeds, fails with the failure it was given, or finds no configuration', async () => {
    await expect(initializeFake()).resolves.toBe('started');
    fakeFirebase.failure = new Error('offline');
    await expect(initializeFake()).rejects.toThrow('offline');
    fakeFirebase.configured = false;
    await expect(initializeFake()).resolves.toBe('not-configured');
    expect(fakeFirebase.initializations).toBe(3);
  });
});
