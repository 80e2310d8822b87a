import { memoLoad } from './memoLoad';

describe('memoLoad', () => {
  it('runs the load once for every caller and keeps what it gave', async () => {
    const load = jest.fn(() => Promise.resolve('code'));
    const code = memoLoad(load);
    expect(code.loaded).toBe(false);
    const first = code.load();
    expect(code.load()).toBe(first);
    await expect(first).resolves.toBe('code');
    expect([code.loaded, code.value]).toEqual([true, 'code']);
    await code.load();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed load, thrown or rejected: its callers see the failure, the next call retries', async () => {
    const failure = new Error('chunk unreachable');
    const load = jest
      .fn<Promise<string>, []>()
      .mockImplementationOnce(() => {
        throw failure;
      })
      .mockImplementationOnce(() => Promise.reject(failure))
      .mockImplementation(() => Promise.resolve('code'));
    const code = memoLoad(load);
    await expect(code.load()).rejects.toBe(failure);
    const waiting = [code.load(), code.load()];
    await Promise.all(waiting.map((call) => expect(call).rejects.toBe(failure)));
    expect([code.loaded, code.value]).toEqual([false, undefined]);
    await expect(code.load()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(3);
  });
});
