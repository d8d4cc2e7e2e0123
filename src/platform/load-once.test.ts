/*
 * Checks the shared loading helper by itself, then a lazy camera that gets its real camera from a
 * loader. Mocked loaders count how often code is fetched.
 */
import { describe, expect, it, vi } from 'vitest';
import { LazyCamera } from './camera/lazy';
import { loadOnce } from './load-once';

describe('loadOnce', () => {
  it('shares one load between callers and tries again after a failure', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('code');
    const real = loadOnce(load);
    // Both calls run before the load settles, so they share its one rejection.
    await expect(Promise.all([real(), real()])).rejects.toThrow('offline');
    expect(load).toHaveBeenCalledOnce();
    // The failure cleared the pending load, so this pair starts a second one and shares it: two
    // loads for four calls.
    await expect(Promise.all([real(), real()])).resolves.toEqual(['code', 'code']);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('lets a lazy piece hand each call, with its arguments, to the one it loaded', async () => {
    const pickImage = vi.fn(async () => null);
    const load = vi.fn(async () => ({
      pickImage,
      openPreview: vi.fn(),
      permission: async () => 'granted' as const,
      hasCamera: async () => true,
    }));
    const camera = new LazyCamera(load);
    // Building the lazy camera must not fetch anything.
    expect(load).not.toHaveBeenCalled();
    await camera.pickImage('gallery', { quality: 80 });
    expect(await camera.permission()).toBe('granted');
    expect(pickImage).toHaveBeenCalledWith('gallery', { quality: 80 });
    expect(load).toHaveBeenCalledOnce();
  });
});
