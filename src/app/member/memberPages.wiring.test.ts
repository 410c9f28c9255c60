/*
 * Runs the controllers of the member pages, without any view, over the app services and a sandbox
 * that answers their requests. The tests cover profile editing, the two member lists and the posts
 * and replies a member wrote. Each test signs in anew, builds a controller from the matching
 * source function, calls its methods in the order a page would and reads the values it exposes.
 * Faults set on the sandbox stand for a failing service.
 */
import { describe, expect, it, vi } from 'vitest';
import { t } from '../../i18n/translate';
import { UserProfileEditPageController } from '../../pages/member/edit/UserProfileEditPageController';
import { PositionUserListPageController } from '../../pages/member/lists/PositionUserListPageController';
import { UserListPageController } from '../../pages/member/lists/UserListPageController';
import { WrittenPostListPageController } from '../../pages/member/written/WrittenPostListPageController';
import { testHubGroupId as hub } from '../root/testing/testServices';
import { signedInSandbox } from '../root/testing/signedInSandbox';
import { positionUserSources, profileEditSources, userListSources, writtenSources } from './memberPageSources';

const { sandbox: currentSandbox, signedIn } = signedInSandbox();

/**
 * Strips tags only: "<b>Hi</b>" becomes "Hi".
 */
const plain = (markup: string) => markup.replace(/<[^>]*>/g, '');
/** A 1 × 1 PNG. */
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

describe('the member pages over the app services and the sandbox', () => {
  it('refuses a taken name, then saves a new picture with the name; a failed upload keeps the picture', async () => {
    const { services, community } = await signedIn();
    const controller = new UserProfileEditPageController(hub, profileEditSources(services, community, plain));
    // The name has to belong to someone other than the signed-in member, because a member's own
    // name is accepted, as the next check shows. Signed in as UDEMO00002 the test tries Mina Park,
    // otherwise Kenji Sato.
    const taken = services.auth.getCurrentUser(hub).value.id === 'UDEMO00002' ? 'Mina Park' : 'Kenji Sato';
    await controller.handleUserNameChange(hub, taken);
    expect(controller.userNameError.value).not.toBeNull();
    await controller.handleUserNameChange(hub, controller.initialName);
    expect(controller.userNameError.value).toBeNull();

    const before = controller.userImagePath.value;
    // With times at 1 the fault is spent on this one upload, so the later upload in this test
    // reaches the sandbox normally.
    currentSandbox().faults.set({ route: 'POST /api/sandbox/upload', status: 500, times: 1 });
    await controller.handleProfileImage(hub, { file: new Blob([png]), name: 'me.png' });
    expect(controller.userImagePath.value).toBe(before);
    // A failed upload must leave nothing to save, or a later save would send a picture that never
    // arrived.
    expect(controller.changedFields.value).toEqual({});

    // A drawing that runs script, named as a picture, is not sent at all.
    const shown = vi.spyOn(services.snackbar, 'show');
    // The spy still calls the real fetch. It is placed after the failed upload, so its count
    // starts here: none for the drawing, then one for the PNG.
    const uploads = vi.spyOn(services.platform, 'fetch');
    await controller.handleProfileImage(hub, { file: new Blob(['<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>']), name: 'me.png' });
    expect(uploads.mock.calls.filter(([url]) => String(url).includes('/api/sandbox/upload'))).toEqual([]);
    expect(shown.mock.calls.at(-1)?.[0]).toBe(t('picked_file_not_picture_message').replace('%s', 'me.png'));
    expect(controller.userImagePath.value).toBe(before);

    await controller.handleProfileImage(hub, { file: new Blob([png]), name: 'me.png' });
    expect(uploads.mock.calls.filter(([url]) => String(url).includes('/api/sandbox/upload'))).toHaveLength(1);
    expect(controller.userImagePath.value).toMatch(/\/api\/sandbox\/avatars\/AVSBX/);
    expect(await controller.handleSave(hub)).toBe(true);
    // The save also has to reach the signed-in user's record, which other parts of the app read.
    expect(services.auth.getCurrentUser(hub).value.avatarUrl).toBe(controller.userImagePath.value);
    controller.dispose();
  });

  it('pages the 77 members of the hub, and loads the position of exactly fifty before the next in a second pass', async () => {
    const { services, community } = await signedIn();
    await services.positionRepository.bootPositions(hub);
    const members = new UserListPageController(hub, userListSources(services, community));
    members.start();
    await new Promise<void>((resolve) => {
      // Waits until a first load has both begun (query set) and ended (loading null). The state
      // may answer during subscribe, before s is assigned, so the unsubscribe is put off to a
      // microtask.
      const s = members.members.state.subscribe((v) => v.loading === null && v.query !== null && (queueMicrotask(() => s.unsubscribe()), resolve()));
    });
    await members.loadMore();
    expect(members.members.snapshot.items).toHaveLength(77);
    expect(members.members.snapshot.next).toBeNull();

    const positions = new PositionUserListPageController(hub, 'participants', ['PDEMO00010', 'PDEMO00011'], positionUserSources(services));
    await positions.start();
    // The first pass stops once PDEMO00010 has its fifty, without touching PDEMO00011. The second
    // pass adds 12 for PDEMO00011 and must not load the first position again.
    expect([positions.membersOf('PDEMO00010').length, positions.membersOf('PDEMO00011').length]).toEqual([50, 0]);
    expect(positions.hasMore).toBe(true);
    await positions.getPositionUsers();
    expect([positions.membersOf('PDEMO00010').length, positions.membersOf('PDEMO00011').length]).toEqual([50, 12]);
    expect(positions.hasMore).toBe(false);
  });

  it("lists a member's replies with their posts, ending before the reply whose post is gone", async () => {
    const { services, community } = await signedIn();
    // The counts are handed in here, as when the page is opened from another page: 3 replies out
    // of a total of 6.
    const page = new WrittenPostListPageController(hub, 'UDEMO00015', { total: 6, data: [{ count: 3, type: null, key: 'reply', subTypes: null }] }, null, writtenSources(services, community));
    await page.fetchUserData();
    expect([page.userName.value, page.missing.value]).toEqual(['Sora Lee', false]);
    const replies = page.selectController('reply');
    await replies?.load(page.counts.value.data[0] ?? null);
    // Only two of the three counted replies are listed, each beside the post it answers. The count
    // stays 3 after a reload, so the number and the rows may differ.
    expect(replies?.list.snapshot.items.map((e) => [e.thread.id, e.parent?.thread.id])).toEqual([
      ['TWRIT00105', 'TDEMO00002'],
      ['TWRIT00104', 'TDEMO00001'],
    ]);
    await page.reloadCounts();
    expect(page.counts.value.data[0]?.count).toBe(3);
  });

  it("opened by its address, counts the kinds the member's profile lists, as the profile does", async () => {
    const { services, community } = await signedIn();
    // Null counts make the controller work them out itself. A kind with nothing written stays in
    // the result with a count of 0, and the total is the sum, 15 + 0.
    const page = new WrittenPostListPageController(hub, 'UDEMO00001', null, null, writtenSources(services, community));
    await page.fetchUserData();
    expect(page.counts.value).toEqual({
      total: 15,
      data: [
        { count: 15, type: null, key: 'post', subTypes: null },
        { count: 0, type: null, key: 'reply', subTypes: ['reply', 'nestedReply'] },
      ],
    });
  });

  it("takes a member the service does not have for the page's not-found", async () => {
    const { services, community } = await signedIn();
    const page = new WrittenPostListPageController(hub, 'UNOPE00001', null, null, writtenSources(services, community));
    await page.fetchUserData();
    // A member who does not exist sets missing and leaves nameFailure null, which keeps "not
    // found" apart from a look-up that failed.
    expect([page.missing.value, page.nameFailure.value]).toEqual([true, null]);
  });
});
