/*
 * Tests the controllers behind the badge page, the certificate page and the badge list against
 * sources that answer from memory. Factory functions supply a full set of working sources, and
 * each test replaces the reads it cares about, often with one that fails until a flag is turned
 * off, to follow a failure and the retry after it. Recorded calls show which requests went out and
 * in what order. The last two groups cover the list's cursor paging and the aborting of unanswered
 * reads when a page closes.
 */
import { describe, expect, it } from 'vitest';
import type { ListResponse } from '../../net/ListResponse';
import { PagingEntity } from '../../records/common/PagingEntity';
import { MirnBadge } from '../../records/mirnBadge/MirnBadge';
import { MirnBadgeCert, MirnBadgeCertificate } from '../../records/mirnBadge/MirnBadgeCert';
import { PalundActionVo } from '../../records/quest/QuestParts';
import { QuestRightEntity, QuestValidateResponse } from '../../records/quest/QuestRight';
import { history, quest } from '../../records/quest/testing/questFixtures';
import { UserEntity } from '../../records/user/UserEntity';
import { BadgeDetailPageBloc, type BadgeDetailSources } from './BadgeDetailPageBloc';
import { BadgeListPageController, type BadgeListSources } from './BadgeListPageController';
import { CertificatePageBloc, imageRatioOf, withClaimer, type CertificateSources } from './CertificatePageBloc';

const page = <T,>(data: T[]): ListResponse<T> => ({ data, paging: PagingEntity.fromJson({}) });
const cert = (json: Record<string, unknown>) => MirnBadgeCertificate.fromJson(json);
/**
 * The total is set four above the number of nodes listed, so a test can tell the service's count
 * from the length of the list: two nodes give 6, none gives 4.
 */
const edges = (...nodes: Record<string, unknown>[]) => MirnBadgeCert.fromJson({ certificates: { totalCount: nodes.length + 4, edges: nodes.map((node) => ({ node })) } });
/**
 * Waits for one timer turn. Promise callbacks that are already due, and those they queue in turn,
 * run before it, so a chain of reads answered from memory has finished. The certificate bloc needs
 * this because its factories start reading without handing back a promise.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Working sources for one certificate, C1, of badge B1. The overrides are spread last, so a test
 * names only the reads it changes.
 */
function certificateSources(over: Partial<CertificateSources> = {}): CertificateSources {
  return {
    certificate: () => Promise.resolve(cert({ id: 'C1', name: 'Trail', expiredAt: '2024-12-31T00:00:00Z', badge: { id: 'B1' } })),
    badge: () => Promise.resolve(MirnBadge.fromJson({ id: 'B1', name: 'Trail', description: 'About' })),
    // The second holder has no wallet address, which lets a test see that only the first one is
    // looked up.
    certificatesOf: () => Promise.resolve(edges({ winnerAddress: '0xA' }, {})),
    // Uses each address as the id of the user it returns, so the winners' ids reveal which
    // addresses were asked for.
    usersByAddress: (a) => Promise.resolve(a.map((id) => UserEntity.fromJson({ id }))),
    imageRatio: () => Promise.resolve(1),
    pageView: () => undefined,
    metadataPageView: () => undefined,
    groupBadge: () => Promise.resolve(null),
    member: () => Promise.resolve(null),
    memberByAccount: () => Promise.resolve(null),
    ...over,
  };
}

describe('CertificatePageBloc', () => {
  // Columns: the case, the certificates read, the winners found, then the expected count and ids.
  // A complete list of 1 without the member becomes 2 with the member first. A list that holds the
  // wallet as 0xaa already covers the member's 0xAA and stays at 1. With 1 of 9 shown, the member
  // may be on another page, so both the count and the list are left as they are.
  it.each<[string, MirnBadgeCert | null, UserEntity[], number, string[]]>([
    ['no certificate counted yet', MirnBadgeCert.fromJson({ certificates: { totalCount: 0, edges: [] } }), [], 1, ['U1']],
    ['a failed or empty read', null, [], 1, ['U1']],
    ['the whole list, without the member', MirnBadgeCert.fromJson({ certificates: { totalCount: 1, edges: [{ node: { winnerAddress: '0xB' } }] } }), [UserEntity.fromJson({ id: 'U2' })], 2, ['U1', 'U2']],
    ['the member listed by wallet', MirnBadgeCert.fromJson({ certificates: { totalCount: 1, edges: [{ node: { winnerAddress: '0xaa' } }] } }), [UserEntity.fromJson({ id: 'U9', metamaskAddresses: ['0xAA'] })], 1, ['U9']],
    ['a page of a longer list', MirnBadgeCert.fromJson({ certificates: { totalCount: 9, edges: [{ node: { winnerAddress: '0xB' } }] } }), [UserEntity.fromJson({ id: 'U2' })], 9, ['U2']],
  ])('counts the member who just claimed the badge as a holder: %s', (_case, certificates, winners, count, ids) => {
    const member = UserEntity.fromJson({ id: 'U1', name: 'Mina', metamaskAddresses: ['0xAA'] });
    const counted = withClaimer(certificates, winners, member);
    expect([counted.winnerCount, counted.winners.map((w) => w.id)]).toEqual([count, ids]);
  });

  // The bloc gets the badge and the member directly, so neither has to be read; only the holders
  // come from the sources.
  it('fills a claimed badge from its metadata: the member as owner, its winners, no expiry or evidence', async () => {
    const views: string[] = [];
    const badge = MirnBadge.fromJson({ id: 'B7', name: 'Ridge', criteria: 'Walk', contract: '0xC' });
    const member = UserEntity.fromJson({ id: 'U1', name: 'Mina', metamaskAddresses: ['0xAA', '0xBB'] });
    const bloc = CertificatePageBloc.fromMeta(certificateSources({ metadataPageView: (name, id) => views.push(`${name}/${id}`) }), badge, member);
    await settle();
    // The count 6 is the two listed nodes plus the four that edges adds. The owner's address is
    // the first of the member's two wallets, and the share id is built from the badge's id because
    // no certificate id is known.
    expect(bloc.state.model).toMatchObject({ name: 'Ridge', winnerCount: 6, winnerAddress: '0xAA', expiredAt: null, evidence: null, hasBadge: true, shareId: 'BG:B7', contract: '0xC' });
    expect(views).toEqual(['Ridge/B7']);

    // The read consults this flag when it is called, so the same bloc can fail first and succeed
    // on the retry.
    let fails = true;
    const error = new Error('down');
    // This badge has no id, so a successful read has to end with a null share id.
    const unread = CertificatePageBloc.fromMeta(certificateSources({ certificatesOf: () => (fails ? Promise.reject(error) : Promise.resolve(edges())) }), MirnBadge.fromJson({ name: 'Ridge' }), member);
    await settle();
    expect(unread.state).toMatchObject({ model: null, failure: { error } });
    fails = false;
    // A second load on the same bloc has to clear the failure as well as fill the model. With no
    // nodes the count is 0 + 4 and the winners are empty.
    await unread.load();
    expect(unread.state).toMatchObject({ failure: null, model: { winnerCount: 4, winners: [], shareId: null } });
  });

  // The certificate itself carries only an id as its winner, and that id must give way to a
  // person's name in both rows.
  it.each([
    ['the member it was opened for', UserEntity.fromJson({ id: 'U1', name: 'Mina Park' }), 'Mina Park'],
    ['the winner of its wallet address, opened cold', null, 'Kenji Sato'],
  ])('names the holder by name: %s', async (_how, member, name) => {
    // The wallet is written 0xAB on the certificate, 0xab in the holders' list and 0xAb on the
    // user, so the name is found only if letter case is ignored.
    const sources = certificateSources({
      certificate: () => Promise.resolve(cert({ id: 'C1', name: 'Trail', winner: 'UDEMO00002', winnerAddress: '0xAB', badge: { id: 'B1' } })),
      certificatesOf: () => Promise.resolve(edges({ winnerAddress: '0xab' })),
      usersByAddress: () => Promise.resolve([UserEntity.fromJson({ id: 'U2', name: 'Kenji Sato', metamaskAddresses: ['0xAb'] })]),
    });
    // When a member is handed in, that member's name wins over the user the wallet lookup returns;
    // with null the lookup decides.
    const bloc = CertificatePageBloc.fromId(sources, 'C1', member);
    await settle();
    expect(bloc.state.model?.winner).toBe(name);
  });

  it("opened cold, names a holder with a chain account and no wallet by the member of that account; that member's read failing fails the page", async () => {
    const asked: string[] = [];
    let fails = true;
    const dana = UserEntity.fromJson({ id: 'UNEW000002', name: 'Dana Cho', avatar_url: '/a.svg', mirnId: 'UNEW000002' });
    // Neither the certificate nor the listed holder has a wallet address, which leaves the account
    // as the only way to the holder's name.
    const sources = certificateSources({
      certificate: () => Promise.resolve(cert({ id: 'C2', name: 'Trail', winner: 'UNEW000002', badge: { id: 'B1' } })),
      certificatesOf: () => Promise.resolve(edges({})),
      // The account is recorded before the answer is chosen, so a failed read is counted too.
      memberByAccount: (account) => (asked.push(account), fails ? Promise.reject(new Error('down')) : Promise.resolve(account === 'UNEW000002' ? dana : null)),
    });
    const bloc = CertificatePageBloc.fromId(sources, 'C2');
    await settle();
    // The certificate was read, yet the model stays null: the page does not fall back to showing
    // the raw account when the member's read fails.
    expect(bloc.state).toMatchObject({ model: null, failure: { error: new Error('down') } });
    fails = false;
    await bloc.load();
    // One request from the opening and one from the retry, both for the account named as the
    // certificate's winner.
    expect(asked).toEqual(['UNEW000002', 'UNEW000002']);
    expect(bloc.state.model).toMatchObject({ winner: 'Dana Cho', avatarUrl: '/a.svg' });
    // Compared by reference: the bloc hands out the very record that the member read returned.
    expect(bloc.user).toBe(dana);

    // An account no member has keeps the service's own name for the holder.
    const stranger = CertificatePageBloc.fromId(certificateSources({ certificate: () => Promise.resolve(cert({ id: 'C3', winner: 'UGONE', badge: { id: 'B1' } })), memberByAccount: () => Promise.resolve(null) }), 'C3');
    await settle();
    expect(stranger.state.model?.winner).toBe('UGONE');
  });

  it("opened again by the claimed badge's id, reads the badge and the member signed in; a badge the service does not have is not found", async () => {
    const member = UserEntity.fromJson({ id: 'U1', name: 'Mina', metamaskAddresses: ['0xAA'] });
    const asked: string[] = [];
    // No member is passed to the factory below, so the signed-in one has to come from the member
    // source. Its wallet then appears as the winner's address.
    const sources = certificateSources({ groupBadge: (id) => (asked.push(id), Promise.resolve(MirnBadge.fromJson({ id, name: 'Ridge' }))), member: () => Promise.resolve(member) });
    const bloc = CertificatePageBloc.fromBadgeId(sources, 'B7');
    await settle();
    expect(asked).toEqual(['B7']);
    expect(bloc.state.model).toMatchObject({ name: 'Ridge', winnerAddress: '0xAA', hasBadge: true, shareId: 'BG:B7' });

    let fails = true;
    const error = new Error('down');
    // Here the member is handed in, which leaves the badge read as the one that decides the
    // outcome: first an error, then null.
    const unread = CertificatePageBloc.fromBadgeId(certificateSources({ groupBadge: () => (fails ? Promise.reject(error) : Promise.resolve(null)) }), 'B8', member);
    await settle();
    // A failed read says nothing about whether the badge exists, so notFound stays false.
    expect(unread.state).toMatchObject({ model: null, failure: { error }, notFound: false });
    fails = false;
    await unread.load();
    // After the retry the service has answered that there is no such badge. That replaces the
    // failure and is not reported as a new one.
    expect(unread.state).toMatchObject({ model: null, failure: null, notFound: true });
  });

  it('reads the certificate with its badge, holders and share id', async () => {
    const bloc = CertificatePageBloc.fromId(certificateSources(), 'C1');
    await settle();
    // The expiry keeps only the date part of the timestamp. The count is 2 + 4, and the share id
    // is made from the certificate's id with a prefix other than the one used for a badge.
    expect(bloc.state.model).toMatchObject({ expiredAt: '2024-12-31', winnerCount: 6, hasBadge: true, shareId: 'BGCT:C1', description: 'About' });
    // One winner out of two nodes: the node without an address is not looked up.
    expect(bloc.state.model?.winners.map((u) => u.id)).toEqual(['0xA']);
    // Two toggles bring the evidence back to closed and one leaves the winners open. The
    // description is not touched, which shows that the three switches are independent.
    bloc.toggleEvidenceMore();
    bloc.toggleEvidenceMore();
    bloc.toggleWinMore();
    expect([bloc.state.isEvidenceMore, bloc.state.isWinMore, bloc.state.isDescriptionMore]).toEqual([false, true, false]);
  });

  // Runs once for each read the page depends on, so each of them is shown to fail the page on its
  // own.
  it.each(['certificate', 'badge', 'certificatesOf', 'usersByAddress'] as const)('fails the page when its %s read fails, never a page without it; Try again reads it all again', async (key) => {
    let fails = true;
    const sources = certificateSources();
    // Replaces just the read named by key. Once the flag is off it passes its arguments on to the
    // original source, so the retry gets the ordinary answer.
    const over = { [key]: (...args: unknown[]) => (fails ? Promise.reject(new Error('down')) : (sources[key] as (...a: unknown[]) => Promise<unknown>)(...args)) };
    const bloc = CertificatePageBloc.fromId({ ...sources, ...over }, 'C1');
    await settle();
    // The other reads would have answered, yet no partial model may be shown.
    expect(bloc.state.model).toBeNull();
    expect(bloc.state.failure?.error).toEqual(new Error('down'));
    expect(bloc.state.notFound).toBe(false);
    fails = false;
    await bloc.load();
    expect(bloc.state).toMatchObject({ failure: null, model: { winnerCount: 6, hasBadge: true } });
  });

  // The badge source records its call, so the empty list below proves that reading stopped at the
  // missing certificate.
  it('says a certificate the service does not have is not found, not a failure, and reads no more', async () => {
    const asked: string[] = [];
    const bloc = CertificatePageBloc.fromId(certificateSources({ certificate: () => Promise.resolve(null), badge: () => (asked.push('badge'), Promise.resolve(null)) }), 'C9');
    await settle();
    expect(bloc.state).toMatchObject({ model: null, failure: null, notFound: true });
    expect(asked).toEqual([]);
    // A missing badge is treated differently from a missing certificate: the page still gets its
    // model, with hasBadge false. The count is 0 although the holders' source would have reported
    // 6, because holders are counted only with a badge.
    const badgeGone = CertificatePageBloc.fromId(certificateSources({ badge: () => Promise.resolve(null) }), 'C1');
    await settle();
    expect(badgeGone.state.model).toMatchObject({ hasBadge: false, winnerCount: 0 });
  });

  it('takes 1.0 for an image that does not decode in time or at all', async () => {
    // Receives the callback that imageRatioOf hands to its scheduler, so the test can let the time
    // run out without waiting for it.
    let fire: () => void = () => undefined;
    // The decoding never settles, which leaves the timeout as the only way for the ratio to
    // resolve.
    const ratio = imageRatioOf(() => new Promise(() => undefined), 100, (run) => (fire = run));
    const pending = ratio('a.png');
    fire();
    expect(await pending).toBe(1);
    expect(await imageRatioOf(() => Promise.reject(new Error('x')), 100, () => undefined)('a.png')).toBe(1);
    // The ratio is height over width: 100 / 200 = 0.5.
    expect(await imageRatioOf(() => Promise.resolve({ width: 200, height: 100 }), 100, () => undefined)('a.png')).toBe(0.5);
    // With no image address and a size of 0 by 0 the answer is 1 as well; 0 / 0 on its own would
    // give NaN.
    expect(await imageRatioOf(() => Promise.resolve({ width: 0, height: 0 }), 100, () => undefined)(null)).toBe(1);
  });
});

/**
 * Working sources for badge B1 with its price, two quests and a signed-in member. The calls array
 * records the requests for progress, join and claim in the order they are made. Tests read it from
 * the returned object, and an override that should be counted has to push to it itself.
 */
function detailSources(over: Partial<BadgeDetailSources> = {}): BadgeDetailSources & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    // The price names its token in capitals while the currency below has the id in small letters,
    // so the two meet only when case is ignored.
    batchBadges: () => Promise.resolve([MirnBadge.fromJson({ id: 'B1', name: 'Trail', claimCondition: { price: { communityTokenId: 'G_TRL', amount: '5' } } })]),
    currencies: () => Promise.resolve([{ id: 'g_trl' } as never]),
    // Two quests are returned on purpose, to show that the page keeps the first.
    searchQuest: () => Promise.resolve(page([quest(), quest({ id: 'Q2' })])),
    getRightAction: () => Promise.resolve(null),
    // The call is recorded before the status is chosen. On the first load calls holds one entry
    // and the progress is IN_PROGRESS; any later read finds more than one and reports the quest as
    // achieved but not rewarded.
    getHistories: (_g, ids) => (calls.push(`histories ${ids.join()}`), Promise.resolve(page([history({ status: calls.length > 1 ? 'ACHIEVED_NOT_REWARDED' : 'IN_PROGRESS' })]))),
    certificatesOf: () => Promise.resolve(edges({ winnerAddress: '0xA' })),
    imageRatio: () => Promise.resolve(1),
    usersByAddress: () => Promise.resolve([]),
    currentUser: () => Promise.resolve(UserEntity.fromJson({ id: 'U1' })),
    joinQuest: () => (calls.push('join'), Promise.resolve(QuestValidateResponse.withTavuError(true))),
    completeQuest: () => (calls.push('complete'), Promise.resolve(PalundActionVo.fromJson({}))),
    missionAction: () => Promise.resolve(null),
    pageView: () => undefined,
    ...over,
  };
}

describe('BadgeDetailPageBloc', () => {
  it('loads the badge, its currency by id in any case, the first quest only and the progress', async () => {
    const bloc = new BadgeDetailPageBloc(detailSources(), 'G1', 'B1');
    await bloc.init();
    expect(bloc.state.tokenInfo).toEqual({ id: 'g_trl' });
    // Q2 was in the reply as well and has to be dropped.
    expect(bloc.state.palunds?.map((q) => q.id)).toEqual(['Q1']);
    expect(bloc.state.histories?.[0]?.status).toBe('inProgress');
  });

  it('shows a failed badge read as a failure and a badge the service does not return as not found; asks for no progress without a signed-in member', async () => {
    const error = new Error('x');
    const failing = new BadgeDetailPageBloc(detailSources({ batchBadges: () => Promise.reject(error) }), 'G1', 'B1');
    // The rejected read does not make init reject; the error ends up in the state, where the view
    // can show it.
    await failing.init();
    expect([failing.state.failed, failing.state.error]).toEqual([true, error]);
    // The price's token unread is a failure with Try again, never a price without its token.
    let currencyReads = 0;
    // The counter goes up before it is compared, so the first read fails and the second answers.
    const tokenless = new BadgeDetailPageBloc(detailSources({ currencies: () => (++currencyReads === 1 ? Promise.reject(error) : Promise.resolve([{ id: 'g_trl' } as never])) }), 'G1', 'B1');
    await tokenless.init();
    expect([tokenless.state.failed, tokenless.state.error, tokenless.state.tokenInfo]).toEqual([true, error, null]);
    // Calling init again is the retry: it reads from the start, clears the failure and fills in
    // the token.
    await tokenless.init();
    expect([tokenless.state.failed, tokenless.state.tokenInfo]).toEqual([false, { id: 'g_trl' }]);
    // An empty reply is a successful read without the badge, so it sets notFound and leaves failed
    // alone.
    const missing = new BadgeDetailPageBloc(detailSources({ batchBadges: () => Promise.resolve([]) }), 'G1', 'B1');
    await missing.init();
    expect([missing.state.failed, missing.state.notFound]).toEqual([false, true]);
    const sources = detailSources({ currentUser: () => Promise.resolve(null) });
    const signedOut = new BadgeDetailPageBloc(sources, 'G1', 'B1');
    await signedOut.init();
    await signedOut.joiningQuest('Q1');
    // The join itself goes out even without a member. No histories entry stands before or after
    // it, so progress was asked for neither by init nor by the re-read after the join.
    expect(sources.calls).toEqual(['join']);
  });

  it("reads the first quest's join right as part of the page: its failure fails the page, Try again reads it again, and a check keeps the one read", async () => {
    const error = new Error('503');
    let failing = true;
    const right = QuestRightEntity.fromJson({ rules: [{ holder: { type: 'POSITION', filter: { value: ['P1'] } } }] });
    const signals: AbortSignal[] = [];
    // The function refers to sources inside its own initializer. That works because it runs only
    // when the bloc calls it, after the constant has been assigned.
    const sources = detailSources({ getRightAction: (_g, questId, signal) => (sources.calls.push(`right ${questId}`), signals.push(signal), failing ? Promise.reject(error) : Promise.resolve(right)) });
    const bloc = new BadgeDetailPageBloc(sources, 'G1', 'B1');
    await bloc.init();
    // The badge and the quest were read, but a missing right must not look like a right of null,
    // so the whole page fails.
    expect([bloc.state.failed, bloc.state.error, bloc.state.joinRight]).toEqual([true, error, null]);
    failing = false;
    await bloc.init();
    expect([bloc.state.failed, bloc.state.joinRight]).toEqual([false, { questId: 'Q1', right }]);
    // A check reads the quest again but not its right: the two recorded entries are one for each
    // init.
    await bloc.verifingQuest('Q1');
    expect(sources.calls.filter((c) => c.startsWith('right'))).toEqual(['right Q1', 'right Q1']);
    bloc.close();
    // Covers the signals of both loads: closing the bloc aborts each signal that was handed to the
    // right's read.
    expect(signals.every((s) => s.aborted)).toBe(true);
  });

  it('upserts a refreshed progress record, claims once for a double tap, and empties the busy lists', async () => {
    const sources = detailSources();
    const bloc = new BadgeDetailPageBloc(sources, 'G1', 'B1');
    await bloc.init();
    // The second claim starts while the first is still waiting for its answer, as with a double
    // tap. Exactly one complete request may go out.
    await Promise.all([bloc.claimQuest('Q1'), bloc.claimQuest('Q1')]);
    expect(sources.calls.filter((c) => c === 'complete')).toHaveLength(1);
    // The calls are histories, complete, histories, so the re-read sees three entries and returns
    // the achieved status. The list still has one element: the new record took the old one's place
    // and was not appended.
    expect(bloc.state.histories?.map((h) => h.status)).toEqual(['achievedNotRewarded']);
    // The marks that keep the buttons busy have to be gone after the claim, or the quest could not
    // be used again.
    expect([bloc.state.isClaiming, bloc.state.loadingQuests]).toEqual([false, []]);
  });

  // Each action here succeeds, or has nothing to refuse it, and the quest read that follows it
  // fails. Since the page can then no longer vouch for what it shows, the whole page fails.
  it.each([
    ['a join whose re-read fails', (bloc: BadgeDetailPageBloc) => bloc.joiningQuest('Q1'), { joinQuest: () => Promise.resolve(QuestValidateResponse.withTavuError(true)) }],
    ['a claim whose re-read fails', (bloc: BadgeDetailPageBloc) => bloc.claimQuest('Q1'), {}],
    ['a check whose re-read fails', (bloc: BadgeDetailPageBloc) => bloc.verifingQuest('Q1'), {}],
  ] as const)('%s fails the page with Try again, settles, and Try again reads it afresh', async (_name, act, over) => {
    let reads = 0;
    let failing = false;
    const sources = detailSources({
      ...over,
      // The counter lets the first read through in any case. Later ones fail only while the flag
      // is set, so the retry at the end succeeds.
      searchQuest: () => (++reads > 1 && failing ? Promise.reject(new Error('503')) : Promise.resolve(page([quest()]))),
    });
    const bloc = new BadgeDetailPageBloc(sources, 'G1', 'B1');
    await bloc.init();
    failing = true;
    // The action has to resolve even though its re-read was rejected; the failure is reported
    // through the state.
    await expect(act(bloc)).resolves.not.toThrow();
    expect(bloc.state.failed).toBe(true);
    expect(bloc.state.error).toBeInstanceOf(Error);
    // A failed re-read must also release the busy marks, or the quest would stay blocked after the
    // retry.
    expect([bloc.state.isClaiming, bloc.state.loadingQuests]).toEqual([false, []]);
    failing = false;
    await bloc.init();
    expect([bloc.state.failed, bloc.state.error, bloc.state.palunds?.[0]?.id]).toEqual([false, null, 'Q1']);
  });

  // The counterpart of the cases above: here the action's own request fails. What the page shows
  // is still what was read, so it stays and the caller gets the failure as the outcome.
  it.each([
    ['a join', (bloc: BadgeDetailPageBloc) => bloc.joiningQuest('Q1'), { joinQuest: () => Promise.reject(new Error('503')) }],
    ['a claim', (bloc: BadgeDetailPageBloc) => bloc.claimQuest('Q1'), { completeQuest: () => Promise.reject(new Error('503')) }],
    ['a mission action', (bloc: BadgeDetailPageBloc) => bloc.onMissionAction('Q1', 'M1', { answer: 'yes' }), { missionAction: () => Promise.reject(new Error('503')) }],
  ] as const)('%s whose request fails answers the failure and keeps the badge and its quest on the page, never the page failed', async (_name, act, over) => {
    const bloc = new BadgeDetailPageBloc(detailSources(over), 'G1', 'B1');
    await bloc.init();
    const outcome = await act(bloc);
    // The outcome carries the error, which lets the caller report it without looking at the page's
    // state.
    expect(outcome).toMatchObject({ kind: 'failed', error: new Error('503') });
    expect([bloc.state.failed, bloc.state.badge?.id, bloc.state.palunds?.[0]?.id]).toEqual([false, 'B1', 'Q1']);
    expect([bloc.state.isClaiming, bloc.state.loadingQuests]).toEqual([false, []]);
  });

  it('answers a join the service refuses as refused, without reading the quest again; a join that goes through reads it again', async () => {
    // A refusal arrives as a resolved reply with false in it, not as a rejected promise, so it has
    // to be told apart from a failed request.
    const refused = detailSources({ joinQuest: () => Promise.resolve(QuestValidateResponse.withTavuError(false, new Error('status 403'))) });
    const bloc = new BadgeDetailPageBloc(refused, 'G1', 'B1');
    await bloc.init();
    const before = refused.calls.length;
    expect(await bloc.joiningQuest('Q1')).toEqual({ kind: 'refused' });
    // The overriding join does not record itself, so an unchanged length means that no progress
    // was read after the refusal.
    expect(refused.calls.length).toBe(before);
    expect([bloc.state.failed, bloc.state.loadingQuests]).toEqual([false, []]);
    const sources = detailSources();
    const joining = new BadgeDetailPageBloc(sources, 'G1', 'B1');
    await joining.init();
    expect(await joining.joiningQuest('Q1')).toEqual({ kind: 'done' });
    // Looks only at the end of the record, since the first load has already put its own histories
    // entry there. The re-read has to follow the join, or it would show the progress from before
    // it.
    expect(sources.calls.slice(-2)).toEqual(['join', 'histories Q1']);
  });

  it('emits nothing once closed', async () => {
    const bloc = new BadgeDetailPageBloc(detailSources(), 'G1', 'B1');
    // Left pending on purpose: the bloc is closed before the first reply can be handled.
    const loading = bloc.init();
    bloc.close();
    await loading;
    // The load still resolves, but its replies are dropped and the state remains the initial one.
    expect(bloc.state.badge).toBeNull();
  });
});

describe('BadgeListPageController', () => {
  // The member holds A from issuer I1 and B from issuer I2. The community names both issuers but
  // bootIssuers only I1, and the tests expect A alone. Certificate W is returned only by wallet
  // address, so its id shows which of the two reads was used.
  const sources = (over: Partial<BadgeListSources> = {}): BadgeListSources => ({
    bootIssuers: () => ['I1'],
    communityIssuers: () => Promise.resolve(['I1', 'I2']),
    byUser: () => Promise.resolve(edges({ id: 'A', issuer: 'I1' }, { id: 'B', issuer: 'I2' })),
    byAddresses: () => Promise.resolve(edges({ id: 'W', issuer: 'I1' })),
    // Knows one member only; other ids, the empty one included, are answered with null and not
    // with an error.
    member: (userId) => Promise.resolve(userId === 'U1' ? UserEntity.fromJson({ id: 'U1', mirnId: 'M1' }) : null),
    ...over,
  });

  // Opened by its address, the page has only the member's id.
  it.each([
    ['a member of the group', 'U1', { kind: 'loaded', notFound: false, ids: ['A'] }],
    ['no member of the group', 'UNOPE', { kind: 'empty', notFound: true, ids: [] }],
    ['no id at all', '', { kind: 'empty', notFound: true, ids: [] }],
  ])('reads the member by the id of its address: %s', async (_, userId, expected) => {
    // No user is handed in, so the controller has to find the member by id before it can ask for
    // certificates.
    const controller = new BadgeListPageController(sources(), 'G1', null, userId);
    await controller.loadBadges();
    const state = controller.state.value;
    expect({ kind: state.kind, notFound: controller.notFound.value, ids: state.kind === 'loaded' ? state.value.map((c) => c.id) : [] }).toEqual(expected);
    // The member that was found is kept on the controller; an id without a member leaves it null.
    expect(controller.user?.id ?? null).toBe(expected.notFound ? null : userId);
  });

  it('says a failed read of the member is a failure, not a member without badges, and reads again after it', async () => {
    let fail = true;
    const base = sources();
    // Passes the call on to the ordinary source once the flag is off, so the same controller can
    // recover.
    const controller = new BadgeListPageController({ ...base, member: (id, g, signal) => (fail ? Promise.reject(new Error('503')) : base.member(id, g, signal)) }, 'G1', null, 'U1');
    await controller.loadBadges();
    // An unanswered lookup must not be shown as an unknown member, so notFound stays false.
    expect([controller.state.value.kind, controller.notFound.value]).toEqual(['failed', false]);
    fail = false;
    await controller.loadBadges();
    expect(controller.state.value.kind).toBe('loaded');
  });

  // The first member has both an account and a wallet and gets A, so the account takes precedence.
  // The second has only a wallet and gets W. The third has nothing to ask by and ends as empty,
  // not as failed.
  it.each([
    ['a chain account', UserEntity.fromJson({ id: 'U1', mirnId: 'M1', metamaskAddresses: ['0xA'] }), { kind: 'loaded', ids: ['A'] }],
    ['only wallets', UserEntity.fromJson({ id: 'U1', metamaskAddresses: ['0xA'] }), { kind: 'loaded', ids: ['W'] }],
    ['neither', UserEntity.fromJson({ id: 'U1' }), { kind: 'empty', ids: [] }],
  ])('keeps the group\'s issuers of the certificates of %s', async (_, user, expected) => {
    const controller = new BadgeListPageController(sources(), 'G1', user);
    await controller.loadBadges();
    const state = controller.state.value;
    expect(state.kind).toBe(expected.kind);
    expect(state.kind === 'loaded' ? state.value.map((c) => c.id) : []).toEqual(expected.ids);
  });

  it.each(['byUser', 'communityIssuers'] as const)('says a failed read (%s) is a failure, and loads again after it', async (failing) => {
    let fail = true;
    const base = sources();
    // Gives a rejected promise for the read under test and null otherwise. The ?? at the call
    // sites turns that null into the ordinary answer, and a promise is never null, so a refusal is
    // not passed over.
    const refused = (name: string) => (fail && failing === name ? Promise.reject(new Error('503')) : null);
    const controller = new BadgeListPageController(
      {
        ...base,
        byUser: (id, issuers, signal, after) => refused('byUser') ?? base.byUser(id, issuers, signal, after),
        communityIssuers: (groupId, signal) => refused('communityIssuers') ?? base.communityIssuers(groupId, signal),
      },
      'G1',
      UserEntity.fromJson({ id: 'U1', mirnId: 'M1' }),
    );
    await controller.loadBadges();
    expect(controller.state.value.kind).toBe('failed');
    fail = false;
    await controller.loadBadges();
    expect(controller.state.value.kind).toBe('loaded');
  });
});

describe('the badge list, page by page', () => {
  /** The service's pages of the chain account "M1", by cursor: each page's certificates and the cursor after it. */
  const pages: Record<string, [Record<string, unknown>[], string | null]> = {
    first: [[{ id: 'A', issuer: 'I1' }, { id: 'X', issuer: 'I9' }], 'c1'],
    c1: [[{ id: 'Y', issuer: 'I9' }], 'c2'],
    c2: [[{ id: 'B', issuer: 'I1' }, { id: 'A', issuer: 'I1' }], 'c3'],
    c3: [[{ id: 'C', issuer: 'I2' }], null],
  };
  // A null cursor asks for the first page. The cursor of the following page is sent along with
  // hasNextPage, and both say that the list has ended once next is null.
  const answer = (after: string | null) => {
    const [nodes, next] = pages[after ?? 'first']!;
    return MirnBadgeCert.fromJson({ certificates: { totalCount: 7, edges: nodes.map((node) => ({ node })), pageInfo: { endCursor: next, hasNextPage: next !== null } } });
  };

  it("asks for the next page near the end: each page once, the group's issuers kept on every page, a page of none passed over", async () => {
    // Records the cursor of each request, so a page asked for twice or skipped would show up at
    // the end.
    const asked: (string | null)[] = [];
    const controller = new BadgeListPageController(
      {
        bootIssuers: () => ['I1', 'I2'],
        // The community also names I9, which bootIssuers lacks; certificates X and Y from that
        // issuer are expected to be left out.
        communityIssuers: () => Promise.resolve(['I1', 'I2', 'I9']),
        byUser: (_id, _issuers, _signal, after) => (asked.push(after), Promise.resolve(answer(after))),
        // This read and the next one reject, so the load would fail if the controller used them
        // for a member who was handed in with an account.
        byAddresses: () => Promise.reject(new Error('not by wallet')),
        member: () => Promise.reject(new Error('handed in')),
      },
      'G1',
      UserEntity.fromJson({ id: 'U1', mirnId: 'M1' }),
    );
    // Gives the kind in place of the ids while nothing is loaded, so a failed comparison tells
    // what state the list was in.
    const ids = () => (controller.state.value.kind === 'loaded' ? controller.state.value.value.map((c) => c.id) : controller.state.value.kind);
    await controller.loadBadges();
    // The first page held A and X, and X falls away with its issuer. The cursor c1 makes more
    // available.
    expect([ids(), controller.more.value.kind]).toEqual([['A'], 'available']);
    // Kept as a promise so that the loading state can be seen before the page arrives.
    const more = controller.updateBadges();
    expect(controller.more.value.kind).toBe('loading');
    // Asked for again while the first request is under way, as repeated scrolling would do. The
    // list of cursors at the end shows that it sent nothing.
    void controller.updateBadges();
    await more;
    // One call covered two pages: c1 held only Y, which is left out, so the controller went on to
    // c2. That page brought B, and its second copy of A was not added.
    expect([ids(), controller.more.value.kind]).toEqual([['A', 'B'], 'available']);
    await controller.updateBadges();
    expect([ids(), controller.more.value.kind]).toEqual([['A', 'B', 'C'], 'none']);
    await controller.updateBadges();
    // Four cursors for four pages: the last call, made after more had become none, added no
    // request.
    expect(asked).toEqual([null, 'c1', 'c2', 'c3']);
  });

  it('a later page that fails keeps the cards shown and says so; Try again asks for that page', async () => {
    let fails = true;
    const controller = new BadgeListPageController(
      {
        bootIssuers: () => ['I1', 'I2'],
        communityIssuers: () => Promise.resolve(['I1', 'I2']),
        // Only the page behind c1 fails, so the first page loads and the failure falls on a later
        // one.
        byUser: (_id, _issuers, _signal, after) => (after === 'c1' && fails ? Promise.reject(new Error('503')) : Promise.resolve(answer(after))),
        byAddresses: () => Promise.resolve(null),
        member: () => Promise.resolve(UserEntity.fromJson({ id: 'U1', mirnId: 'M1' })),
      },
      'G1',
      null,
      'U1',
    );
    await controller.loadBadges();
    await controller.updateBadges();
    // The failure of a later page is kept in more; the state stays loaded with the cards already
    // there.
    expect(controller.state.value).toMatchObject({ kind: 'loaded', value: [{ id: 'A' }] });
    expect(controller.more.value).toEqual({ kind: 'failed', error: new Error('503') });
    fails = false;
    // Starts again at the cursor that failed. Page c1 adds nothing of the group's issuers, so c2
    // is read in the same call and brings B.
    await controller.retryMore();
    expect(controller.state.value).toMatchObject({ kind: 'loaded', value: [{ id: 'A' }, { id: 'B' }] });
  });
});

describe('the badge pages left while a read hangs', () => {
  // The little the shared test needs to know of a page, which lets three different controllers go
  // through the same steps.
  interface BadgePage {
    readonly loaded: () => boolean;
    readonly close: () => void;
  }
  /** The sources with the one read under test hanging (until the test lets it answer). */
  type Hang = <T extends object>(sources: T) => T;
  const member = UserEntity.fromJson({ id: 'U1', mirnId: 'M1' });
  // For each page, the reads it makes when opened and a way to open it with one of them hanging. A
  // read listed here has to be reached by that opening, or the test would wait for it in vain.
  const cases: Record<string, { readonly reads: readonly string[]; readonly open: (hang: Hang) => BadgePage }> = {
    'the badge page': {
      reads: ['batchBadges', 'currencies', 'searchQuest', 'getHistories', 'certificatesOf', 'usersByAddress'],
      open: (hang) => {
        // The lookup of winners is made to return someone, and the page counts as loaded once the
        // winners are set, which needs the answers of the reads before it.
        const bloc = new BadgeDetailPageBloc(hang(detailSources({ usersByAddress: () => Promise.resolve([UserEntity.fromJson({ id: 'U2' })]) })), 'G1', 'B1');
        void bloc.init();
        return { loaded: () => bloc.state.winners !== null, close: () => bloc.close() };
      },
    },
    'the certificate page': {
      reads: ['certificate', 'badge', 'certificatesOf', 'usersByAddress'],
      open: (hang) => {
        const bloc = CertificatePageBloc.fromId(hang(certificateSources()), 'C1');
        return { loaded: () => bloc.state.model !== null, close: () => bloc.close() };
      },
    },
    'the badge list': {
      reads: ['member', 'communityIssuers', 'byUser'],
      open: (hang) => {
        const sources: BadgeListSources = {
          bootIssuers: () => ['I1'],
          communityIssuers: () => Promise.resolve(['I1']),
          byUser: () => Promise.resolve(edges({ id: 'A', issuer: 'I1' })),
          byAddresses: () => Promise.resolve(edges()),
          member: () => Promise.resolve(member),
        };
        // Opened with an id and no user, because the member read happens only then.
        const controller = new BadgeListPageController(hang(sources), 'G1', null, 'U1');
        void controller.loadBadges();
        return { loaded: () => controller.state.value.kind === 'loaded', close: () => controller.close() };
      },
    },
  };
  // One row for each page and read, 6 + 4 + 3 = 13 in all, so a failing case names the read that
  // was not aborted.
  const table = Object.entries(cases).flatMap(([name, c]) => c.reads.map((read) => [name, read] as const));

  it.each(table)('%s aborts its unanswered %s read when it closes, and the page opened again shows', async (name, read) => {
    const signals: (AbortSignal | null)[] = [];
    let hanging = true;
    // Wraps the single read under test. While hanging it keeps the signal it was given and returns
    // a promise that never settles; afterwards it passes the call on to the real answer.
    const hang: Hang = (sources) => {
      const answer = (sources as Record<string, (...args: unknown[]) => Promise<unknown>>)[read]!;
      // The signal is looked up by type because its position differs between the reads. A read
      // called without one records null, and the checks on aborted then fail.
      const hung = (...args: unknown[]) => (hanging ? (signals.push(args.find((a): a is AbortSignal => a instanceof AbortSignal) ?? null), new Promise<never>(() => undefined)) : answer(...args));
      return { ...sources, [read]: hung };
    };
    const left = cases[name]!.open(hang);
    // Polls because the read may start only after earlier ones have answered. The count of exactly
    // 1 also shows that the page asked once.
    await expect.poll(() => signals.length).toBe(1);
    // Checked before closing, so that a signal aborted from the start could not pass for one
    // aborted by the close.
    expect(signals[0]?.aborted).toBe(false);
    left.close();
    // Read straight after close without waiting, so the abort has to happen within that call.
    expect(signals[0]?.aborted).toBe(true);
    hanging = false;
    // A new page built from the same case must load in full, which shows that leaving the first
    // one did not spoil the next.
    const again = cases[name]!.open(hang);
    await expect.poll(() => again.loaded()).toBe(true);
    again.close();
  });
});
