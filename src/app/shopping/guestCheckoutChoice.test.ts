/*
 * Runs the guest-or-member dialog on a real DialogService in three situations: the layout fetched
 * before the dialog opens, the layout arriving after it opened, and two failed fetches before a
 * retry brings it. Each test starts the choice without awaiting it, looks at the first dialog in
 * the service, answers it by id and only then awaits the result. The layout and its failure are
 * held in AppConfiguration, which the tests share, so it is set up anew before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfiguration, initializeLayoutComponent } from '../../config/AppConfiguration';
import { GroupFlorimarkClientEntity } from '../../records/badge/GroupFlorimarkClientEntity';
import { SellerEntity } from '../../records/commerce/SellerEntity';
import { GroupEntity } from '../../records/group/GroupEntity';
import { ComponentLayoutEntity } from '../../records/layout/ComponentLayoutEntity';
import { DialogService } from '../../state/dialogs';
import { ManualClock, flushMicrotasks } from '../../util/manualClock';
import { captureLogs } from '../../util/logger';
import { guestCheckoutChoice } from './guestCheckoutChoice';

const layout = ComponentLayoutEntity.fromJson({ id: 'L', blocks: [{ type: 'text', value: 'Members collect store credit' }] });
const labels = { guest: 'As a guest', member: 'As a member' };

// The second test expects a loading body, so no layout or failure from the test before may still
// be held here.
beforeEach(() => {
  AppConfiguration.reset();
  const shop = SellerEntity.fromJson({ id: 'S1', config: { guestCheckoutEnabled: true } });
  AppConfiguration.initialize(GroupFlorimarkClientEntity.fromJson({}), GroupEntity.fromJson({ id: 'G' }), shop, false);
});

describe('the guest-or-member dialog', () => {
  it('draws the fetched layout as its blocks', async () => {
    await initializeLayoutComponent(() => Promise.resolve(layout));
    const dialogs = new DialogService(new ManualClock());
    // Not awaited yet: the promise settles only when the dialog is answered, so awaiting it here
    // would hang the test.
    const choice = guestCheckoutChoice(dialogs, labels);
    expect(dialogs.dialogs.value[0]).toMatchObject({ kind: 'blockKit', blocks: layout.blocks, body: null });
    // 'confirm' presses the right button, which the choice turns into 'member'; the 'cancel' of
    // the other tests is the left one, 'guest'.
    dialogs.answerDialog(dialogs.dialogs.value[0]?.id ?? 0, 'confirm');
    await expect(choice).resolves.toBe('member');
  });

  it('draws a layout that comes after the dialog opened (a seller read late) once it comes, loading until then', async () => {
    const dialogs = new DialogService(new ManualClock());
    const choice = guestCheckoutChoice(dialogs, labels);
    const shown = dialogs.dialogs.value[0];
    // The body is null when the blocks were there at opening; here it carries the state that the
    // open dialog follows.
    const body = shown?.kind === 'blockKit' ? shown.body : null;
    expect(body?.state.value.kind).toBe('loading');
    await initializeLayoutComponent(() => Promise.resolve(layout));
    expect(body?.state.value).toEqual({ kind: 'loaded', value: layout.blocks });
    dialogs.answerDialog(shown?.id ?? 0, 'cancel');
    await expect(choice).resolves.toBe('guest');
  });

  it('tells a layout that could not be fetched in its place, keeps the buttons, and Try again draws the layout', async () => {
    // The first answer goes to the initial fetch, the other two to one retry each.
    const answers = [Promise.reject(new Error('offline')), Promise.reject(new Error('still offline')), Promise.resolve(layout)];
    const logs = captureLogs();
    await initializeLayoutComponent(() => answers.shift() ?? Promise.reject(new Error('no more')));
    const dialogs = new DialogService(new ManualClock());
    const choice = guestCheckoutChoice(dialogs, labels);
    const shown = dialogs.dialogs.value[0];
    const body = shown?.kind === 'blockKit' ? shown.body : null;
    expect([shown?.cancelText, shown?.okText, body?.state.value]).toEqual(['As a guest', 'As a member', { kind: 'failed', error: new Error('offline') }]);
    body?.retry();
    // A retry sets loading before its fetch answers, so this holds without flushing.
    expect(body?.state.value.kind).toBe('loading');
    // The answer must arrive before the next retry, because a retry during loading returns at once
    // and would leave the third answer unused.
    await flushMicrotasks();
    expect(body?.state.value).toEqual({ kind: 'failed', error: new Error('still offline') });
    body?.retry();
    await flushMicrotasks();
    logs.stop();
    expect(body?.state.value).toEqual({ kind: 'loaded', value: layout.blocks });
    dialogs.answerDialog(shown?.id ?? 0, 'cancel');
    await expect(choice).resolves.toBe('guest');
  });
});
