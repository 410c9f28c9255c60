/*
 * Checks that a failed read of the viewer keeps the user sheet closed and shows a dialog, and that
 * a second tap opens the sheet.
 */
import { describe, expect, it } from 'vitest';
import { UserEntity } from '../../records/user';
import { signedInSandbox } from '../root/testing/signedInSandbox';
import { createUserSheets } from './chromeServices';

const { sandbox, signedIn } = signedInSandbox();

describe('the user sheet\'s viewer over the app services and the sandbox', () => {
  it('tells a viewer who could not be read the failure instead of opening the sheet as a visitor\'s; the next tap opens it', async () => {
    const { services } = await signedIn();
    const sheets = createUserSheets(services, await services.community.load(), () => {});
    const kenji = UserEntity.create({ id: 'UDEMO00002', name: 'Kenji Sato', groupId: 'GDEMOSUB01' });
    // One failure only: the first showUser meets the 503 and the second reads normally. It is set
    // after the sign-in and the community load, so neither can use it up.
    sandbox().faults.set({ route: 'GET /api/me', status: 503, times: 1 });
    await sheets.showUser('GDEMOSUB01', 0, kenji);
    expect(sheets.current.value).toBeNull();
    expect(services.dialogs.dialogs.value.map((d) => ('message' in d ? d.message : ''))).toEqual(['The sandbox was told to fail.']);
    await sheets.showUser('GDEMOSUB01', 0, kenji);
    expect(sheets.current.value?.user.name).toBe('Kenji Sato');
  });
});
