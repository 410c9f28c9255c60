import { describe, expect, it } from 'vitest';
import { TavuError } from '../../net/TavuError';
import { signedInSandbox } from './testing/signedInSandbox';

const { sandbox, signedIn } = signedInSandbox();

describe('the bans\' member over the app services and the sandbox', () => {
  it('fails the load of a group\'s bans when the member cannot be read, instead of hiding nothing; a later load reads them', async () => {
    const { services } = await signedIn();
    sandbox().faults.set({ route: 'GET /api/me', status: 503, times: 1 });
    await expect(services.bannedRepository.init('GDEMOSUB01')).rejects.toBeInstanceOf(TavuError);
    await expect(services.bannedRepository.init('GDEMOSUB01')).resolves.toBeUndefined();
  });
});
