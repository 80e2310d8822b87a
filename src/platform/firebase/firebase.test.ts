import { initializeFirebaseApp } from '.';
import { fakeFirebase, initializeFirebaseApp as initializeFake } from './fake';

jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));
const { getApp } = jest.requireMock<{ getApp: jest.Mock }>('@react-native-firebase/app');

describe('initializeFirebaseApp', () => {
  it('resolves when the default app exists', async () => {
    getApp.mockReturnValue({ name: '[DEFAULT]' });
    await expect(initializeFirebaseApp()).resolves.toBeUndefined();
    expect(getApp).toHaveBeenCalledWith();
  });

  it('rejects (rather than throwing) when there is no default app', async () => {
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
  });

  it('succeeds, or fails with the failure it was given', async () => {
    await expect(initializeFake()).resolves.toBeUndefined();
    fakeFirebase.failure = new Error('offline');
    await expect(initializeFake()).rejects.toThrow('offline');
    expect(fakeFirebase.initializations).toBe(2);
  });
});
