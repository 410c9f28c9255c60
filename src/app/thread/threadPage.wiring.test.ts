import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { ThreadListPageV2BlocState } from '../../pages/thread/ThreadListPageV2BlocState';
import type { ThreadPageControllerDeps } from '../../pages/thread/ThreadListPageControllerV2';
import { typeController } from '../../pages/thread/threadPageControllers';
import { AppController } from '../appController';
import { startupServices } from '../startupServices';
import { testHubGroupId as hub, testServices } from '../root/testing/testServices';
import { threadPageSources } from './threadPageSources';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
afterEach(() => sandbox.faults.clear());

async function page(threadId: string) {
  const services = testServices({ apiBase: sandbox.url });
  await new AppController(services.preset, startupServices(services), services.snackbar, services.crashReporter).start();
  expect(await services.accounts.signIn()).toBeNull();
  const community = await services.community.load();
  const notify = vi.fn();
  const deps: ThreadPageControllerDeps = { sources: threadPageSources(services, community), wait: () => Promise.resolve(), notify, alert: () => Promise.resolve(), signUp: vi.fn() };
  const first = ThreadListPageV2BlocState.init({ author: null, groupId: hub, navigatorKey: 1, parent: null, parentId: threadId, type: 'postReply' });
  const controller = typeController('postReply', first, deps);
  return { controller, notify, services };
}

describe('the thread page over the app services and the sandbox', () => {
  it('opens a post by id with its rights, pages its replies and keeps a refused delete', async () => {
    const { controller } = await page('TDEMO00065');
    await controller.initialize('TDEMO00065', false, () => {});
    await expect.poll(() => controller.loadingController.value.isComments).toBe(false);
    const v = controller.value;
    expect(v.parent?.title).toBe('Trail report: the long loop');
    expect(v.fields.permission).toMatchObject({ readComment: true, readPost: true });
    expect(v.fields.sortOption).toMatchObject({ sort: 'createdAt', order: 'asc' });
    expect(v.threads).toHaveLength(30);
    expect(v.fields.replies?.get('SPAGE1A')?.thread.id).toBe('SPAGE1A');
    await controller.loadMore();
    await controller.loadMore();
    expect(controller.value.threads).toHaveLength(65);
    sandbox.faults.set({ route: 'DELETE /api/forums/:forumId/threads/:threadId', status: 403, times: 1 });
    expect(await controller.deleteThread(hub, 'CDEMOFORUM01', 'TDEMO00065')).toBe(false);
  });

  it.each([
    ['TDEMO00403', null, 'noRight'],
    ['TNOSUCH0001', null, 'notFound'],
    ['TDEMO00065', 0, 'offline'],
  ] as const)('tells %s apart', async (id, status, kind) => {
    const { controller } = await page(id);
    if (status !== null) sandbox.faults.set({ route: 'GET /api/threads/:threadId', status });
    await controller.initialize(id, false, () => {});
    expect(controller.value.fields.threadLoadingError).toMatchObject({ kind });
  });
});
