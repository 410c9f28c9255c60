/*
 * Runs the started app against a local sandbox server to check what becomes of an awaited dialog
 * when pages move under it. The helper starts the app, signs in and starts the navigator before it
 * attaches the address sync, which ties a dialog to the page on top when it opened. One dialog is
 * opened over a pushed post, the other over the tab's first page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { FakeHistory } from '../../platform/testing/history';
import { confirmAnswer } from '../../state/confirmAnswer';
import { AppController } from '../appController';
import { testServices, type TestServices } from '../root/testing/testServices';
import { startupServices } from '../startupServices';
import { syncAddress } from './addressSync';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());

/** The app started against the sandbox, signed in, its root page shown and the address following it. */
async function shown(): Promise<{ s: TestServices; stop: () => void }> {
  const s = testServices({ apiBase: sandbox.url });
  await new AppController(s.preset, startupServices(s), s.snackbar, s.crashReporter).start();
  expect(await s.accounts.signIn()).toBeNull();
  await expect.poll(() => s.navigation.core.loaded).not.toBeNull();
  s.shell.navigator.start();
  // Nothing is rendered in this test, so the root page is marked ready by hand.
  s.navigation.shellState.rootReady.next(true);
  const stop = syncAddress(s.shell.navigator, s.navigation, new FakeHistory('/'), s.dialogs, { back: () => false }, () => {});
  return { s, stop };
}

describe('the address sync and the dialogs awaited on behalf of a page', () => {
  it('closes a page\'s awaited dialog as a dismissal when the page leaves, and leaves the dialog of a page that stays', async () => {
    const { s, stop } = await shown();
    const tab = s.navigation.root()?.menuPages[0]?.navigator;
    await s.navigation.launcher.launchAppPush('https://demo-hub.example/forums/QDEMOFORUM01/threads/TDEMO00031');
    expect(tab?.top?.path).toBe('/post_show');
    // Not awaited here: the promise settles only once the dialog is answered or closed.
    const onPost = confirmAnswer(s.dialogs, 'Delete?');
    // The post page goes by the app's own doing, not by back over the dialog.
    tab?.pop();
    expect(s.dialogs.dialogs.value).toEqual([]);
    await expect(onPost).resolves.toBe(false);

    const onRoot = confirmAnswer(s.dialogs, 'Leave the group?');
    await s.navigation.launcher.launchAppPush('https://demo-hub.example/forums/QDEMOFORUM01/threads/TDEMO00031');
    // The first page's key stays among the visible page's keys while the post lies over it, so its
    // dialog is kept.
    expect(s.dialogs.dialogs.value.map((d) => d.title)).toEqual(['Leave the group?']);
    s.dialogs.answerDialog(s.dialogs.dialogs.value[0]!.id, 'confirm');
    await expect(onRoot).resolves.toBe(true);
    stop();
  });
});
