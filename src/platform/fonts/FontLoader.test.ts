import { FontLoader } from './FontLoader';

describe('FontLoader', () => {
  it('registers once and shares the one load', async () => {
    const register = jest.fn(() => Promise.resolve());
    const loader = new FontLoader(register);
    const first = loader.start();
    expect(loader.start()).toBe(first);
    expect(loader.isLoaded()).toBe(false);
    await first;
    expect(loader.isLoaded()).toBe(true);
    await loader.start();
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('rejects with the failure, synchronous or not, and retries on the next start', async () => {
    const failure = new Error('font file missing');
    const register = jest
      .fn<Promise<void>, []>()
      .mockImplementationOnce(() => {
        throw failure;
      })
      .mockImplementationOnce(() => Promise.reject(failure))
      .mockImplementation(() => Promise.resolve());
    const loader = new FontLoader(register);
    await expect(loader.start()).rejects.toBe(failure);
    await expect(loader.start()).rejects.toBe(failure);
    expect(loader.isLoaded()).toBe(false);
    await expect(loader.start()).resolves.toBeUndefined();
    expect(loader.isLoaded()).toBe(true);
    expect(register).toHaveBeenCalledTimes(3);
  });
});
