/*
 * Tests the shared attachment cache through its loader, its size bound and the support cubit that
 * empties it. The cache is one module-wide object, so it is cleared after each test to keep bytes
 * from leaking into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppUser } from '../model';
import { attachmentBytes, loadAttachment } from './attachment-bytes';
import { SupportCubit } from './support-cubit';

const mib = (n: number) => new Uint8Array(n * 1024 * 1024);

describe('attachment bytes', () => {
  afterEach(() => attachmentBytes.clear());

  it('downloads once, keeps nothing of a failure, and drops the oldest past its bound', async () => {
    // The first call fails, the second downloads and the third is served from the cache, hence two
    // downloads.
    const download = vi.fn(async () => mib(1)).mockRejectedValueOnce(new Error('offline'));
    await expect(loadAttachment('a', download)).rejects.toThrow();
    await loadAttachment('a', download);
    await loadAttachment('a', download);
    expect(download).toHaveBeenCalledTimes(2);

    attachmentBytes.set('v1', mib(25));
    attachmentBytes.set('v2', mib(25));
    // This read makes 'a' the newest, so v3, which brings the total to 76 MiB, pushes out v1 and
    // leaves 51.
    attachmentBytes.get('a');
    attachmentBytes.set('v3', mib(25));
    expect(attachmentBytes.get('v1')).toBeUndefined();
    expect(attachmentBytes.get('a')).toBeDefined();
    expect(attachmentBytes.size).toBeLessThanOrEqual(64 * 1024 * 1024);
  });

  it('is emptied when another player is bound', () => {
    const cubit = new SupportCubit({ watchTickets: () => ({ listen: () => () => {} }) });
    cubit.bind(new AppUser({ id: 'u1' }));
    attachmentBytes.set('a', mib(1));
    cubit.bind(new AppUser({ id: 'u1' }));
    expect(attachmentBytes.get('a')).toBeDefined();
    cubit.bind(AppUser.empty);
    expect(attachmentBytes.size).toBe(0);
    cubit.close();
  });
});
