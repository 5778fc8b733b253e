import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('loads once for every caller and keeps the value for a synchronous read', async () => {
    const load = jest.fn(() => Promise.resolve('code'));
    const get = loadOnce(load);
    expect(get.loaded()).toBeUndefined();
    const [a, b] = await Promise.all([get(), get()]);
    expect([a, b, get.loaded()]).toEqual(['code', 'code', 'code']);
    await get();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed load, so the next call fetches again', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('code');
    const get = loadOnce<string>(load);
    await expect(get()).rejects.toThrow('offline');
    expect(get.loaded()).toBeUndefined();
    await expect(get()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
