// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { UserRepository } from './user-repository';

describe('UserRepository before the store is there', () => {
  it('reports a store that cannot start as a stream error, and tries again on the next use', async () => {
    let tries = 0;
    const repo = new UserRepository(() => {
      tries += 1;
      throw new Error('The cloud project is not initialised');
    });
    // A value would land in the same list as the errors, so the comparison below also shows that
    // no data came.
    const errors: unknown[] = [];
    repo.watchWallet('ada').listen(() => errors.push('value'), (e) => errors.push(e));
    await expect(repo.confirmAge('ada')).rejects.toThrow('not initialised');
    await expect(repo.ensureDocs({ id: 'ada' } as never)).resolves.toBeUndefined();
    expect(errors).toEqual([new Error('The cloud project is not initialised')]);
    // A lower bound, not an exact count, because calls made while one load is pending may share
    // it.
    expect(tries).toBeGreaterThanOrEqual(2);
  });
});
