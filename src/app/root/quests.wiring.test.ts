/*
 * Runs the quest repositories and the quest group block over HTTP against one sandbox server, to
 * check how real answers come out as values and block states. The server is started once and
 * shared by the tests, while each test builds its own services on its address. The first test
 * covers single quests for a signed-out user, the second the paged list and the block, which gets
 * its quests through a repository of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { pagingAfter } from '../../records/common/PagingEntity';
import { QuestGroupBlockBloc } from '../../blocks/quest/QuestGroupBlockBloc';
import { QuestGroupPreviewBlockEntity } from '../../records/quest/QuestGroupPreviewBlockEntity';
import { QuestGlobalEventStreamController } from '../../repositories/quest/QuestGlobalEventStreamController';
import { QuestGroupRepositoryImpl, QuestsRepositoryImpl } from '../../repositories/quest/questListRepositories';
import { QuestRepositoryImpl } from '../../repositories/quest/QuestRepositoryImpl';
import { loadedValue } from '../../util/loadState';
import { testHubGroupId as hub, testServices } from './testing/testServices';

let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from here on; that is
  // why the services are built inside the tests.
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());

describe('the quest service through the real client', () => {
  it('reads a quest and its right, and counts a refused join as refused', async () => {
    const services = testServices({ apiBase: sandbox.url });
    const base = () => `${sandbox.url}/community`;
    const repo = new QuestRepositoryImpl(() => services.communityConnect, base);
    expect((await repo.getQuest(hub, 'QDEMO-Q1'))?.title).toBe('Trail riddle');
    // An unknown id resolves to null instead of rejecting, so a caller can treat it as a plain
    // absence.
    expect(await repo.getQuest(hub, 'QNOSUCH')).toBeNull();
    expect((await repo.getRightAction(hub, 'QDEMO-CREW'))?.rules?.[0]?.holder?.filter?.value).toEqual(['PDEMO00003']);
    // Signed out, the service answers 401: no join.
    expect((await repo.joinQuest(hub, 'QDEMO-Q1')).isValid).toBe(false);
    // Still signed out: the history read resolves to null too, and does not throw.
    expect(await repo.getQuestHistory(hub, 'QDEMO-Q1')).toBeNull();
  });

  it('pages the quest list without hidden quests and fills a quest group block', async () => {
    const services = testServices({ apiBase: sandbox.url });
    const base = () => `${sandbox.url}/community`;
    const list = new QuestsRepositoryImpl(() => services.communityConnect, base);
    const first = await list.getQuests(hub, null);
    // The second page starts from the cursor of the first. If the first read gave null, this asks
    // for the start again and the id checks below decide.
    const second = await list.getQuests(hub, first ? pagingAfter(first.paging) : null);
    const ids = [...(first?.data ?? []), ...(second?.data ?? [])].map((q) => q.id);
    expect(ids).toContain('QDEMO-Q1');
    // Checked over both pages together, so a hidden quest cannot slip by on the second one.
    expect(ids).not.toContain('QDEMO-Q5');

    const entity = QuestGroupPreviewBlockEntity.fromJson({ resourceId: 'QGDEMO-HOME', listElement: { type: 'scroll' } });
    const block = new QuestGroupBlockBloc(new QuestGroupRepositoryImpl(() => services.communityConnect, base), entity, hub, QuestGlobalEventStreamController.shared.streamSubscription);
    await block.loadQuests();
    // The comparison is exact: the three quests in this order, and nothing else.
    expect(loadedValue(block.state)?.quests.map((q) => q.id)).toEqual(['QDEMO-Q1', 'QDEMO-Q2', 'QDEMO-CREW']);
    block.close();

    // The service's 404 for a quest group it does not have: the block's empty look.
    const unknown = new QuestGroupBlockBloc(new QuestGroupRepositoryImpl(() => services.communityConnect, base), QuestGroupPreviewBlockEntity.fromJson({ resourceId: 'QGNOSUCH', listElement: { type: 'scroll' } }), hub, QuestGlobalEventStreamController.shared.streamSubscription);
    await unknown.loadQuests();
    expect(unknown.state).toEqual({ kind: 'empty' });
    unknown.close();
  });
});
