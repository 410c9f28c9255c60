/*
 * Checks the group preview controller against in-memory dependencies. The preview helper builds a
 * controller whose look-ups are answered from the test's options, and returns it with two logs:
 * the requests made, and the share and sign-up calls. Tests drive the public methods and compare
 * the resulting state and logs. The translations are loaded first because the expected status and
 * member texts come from them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadAllCatalogues } from '../../../i18n/testing';
import { GroupList } from '../../../records/group/GroupList';
import { type TavuPreviewBlockDeps, TavuPreviewBlockController, statusLine } from './TavuPreviewBlockController';

/**
 * Serves as the hub's id and as the default current group, so preview() without options is the
 * case where there is nothing to preview.
 */
const hub = 'GHUB';

/**
 * Leaving group out answers with a plain group, while null answers with an empty list. With fail
 * each look-up rejects, and joins decides whether the sign-up flow ever closes.
 */
function preview(options: { resourceId?: string | null; current?: string; group?: Record<string, unknown> | null; locale?: string; fail?: boolean; joins?: boolean } = {}) {
  let joined = false;
  const asked: [string, readonly string[]][] = [];
  const opened: string[] = [];
  const deps: TavuPreviewBlockDeps = {
    getGroupBatch: (groupId, ids) => {
      // Logged before the failure is decided, so rejected look-ups count as well.
      asked.push([groupId, ids]);
      if (options.fail) return Promise.reject(new Error('offline'));
      // Spread last in the answer, so after a join these values replace the test's own:
      // users_count 2 becomes 3.
      const members = joined ? { joined: true, users_count: 3 } : {};
      return Promise.resolve(options.group === null ? GroupList.fromJson({ data: [] }) : GroupList.fromJson({ data: [{ id: ids[0], name: 'Trail Club', ...options.group, ...members }] }));
    },
    currentGroupId: () => options.current ?? hub,
    hubGroupId: hub,
    hubLocale: () => options.locale ?? 'en',
    shareGroup: (groupId) => opened.push(`share ${groupId}`),
    signUp: (groupId) => {
      opened.push(`signup ${groupId}`);
      // A promise that never settles stands for a flow that stays open, which is what makes a
      // second tap come too early.
      if (!options.joins) return new Promise(() => {});
      // Set before the promise resolves, so the look-up that follows the flow already sees the
      // membership.
      joined = true;
      return Promise.resolve();
    },
  };
  return { controller: new TavuPreviewBlockController(deps, options.resourceId ?? null), asked, opened };
}

beforeAll(() => loadAllCatalogues('en_US'));

describe('the group preview', () => {
  it('previews nothing for no group in the hub, and asks for nothing', async () => {
    const { controller, asked } = preview();
    await controller.initialize();
    expect(controller.state).toEqual({ kind: 'empty' });
    // The empty state must come without any request, not from an empty answer.
    expect(asked).toEqual([]);
  });

  it('without a group previews the page\'s sub-group with the more button; with one, that group without it', async () => {
    const own = preview({ current: 'GSUB' });
    const named = preview({ current: 'GSUB', resourceId: 'GOTHER' });
    await Promise.all([own.controller.initialize(), named.controller.initialize()]);
    // The first value is the group the request is made in and the second the groups asked for;
    // naming another group changes just the second.
    expect(own.asked).toEqual([['GSUB', ['GSUB']]]);
    expect(named.asked).toEqual([['GSUB', ['GOTHER']]]);
    // The flag hides the button, so false for the page's own group means it is shown.
    expect([own.controller.state, named.controller.state].map((s) => s.kind === 'loaded' && s.invisibleSettingButton)).toEqual([false, true]);
  });

  // Each row gives a title, the group's fields, the hub's locale, the expected line and the joined
  // flag. An unknown status yields no status text, so the separator goes too; a missing count
  // reads as 0 and a missing joined as false.
  it.each<[string, Record<string, unknown>, string, string, boolean]>([
    ['ready with 2 members', { status: 'ready', users_count: 2 }, 'en', 'Coming soon • 2 members', false],
    ['active with 3 members, joined', { status: 'activated', users_count: 3, joined: true }, 'en', 'Open • 3 members', true],
    ['ended with 1234567 members', { status: 'terminated', users_count: 1234567 }, 'en', 'Closed • 1,234,567 members', false],
    ['an unknown status with 1 member', { status: 'paused', users_count: 1 }, 'en', '1 member', false],
    ['no count', { status: 'activated' }, 'en', 'Open • 0 members', false],
  ])('%s', async (_, group, locale, line, joined) => {
    const { controller } = preview({ resourceId: 'G1', group, locale });
    await controller.initialize();
    const state = controller.state;
    expect(state.kind).toBe('loaded');
    // Only narrows the type for the lines below; the expectation above has already failed for
    // another kind.
    if (state.kind !== 'loaded') return;
    // Runs of white space, non-breaking ones included, become one plain space, so the comparison
    // does not hang on the kind of space used.
    expect(statusLine(state).replace(/\s+/g, ' ')).toBe(line);
    expect(state.isJoined).toBe(joined);
  });

  it("writes the grouped number where the language's template puts it, whatever the hub's locale", async () => {
    const en = preview({ resourceId: 'G1', group: { users_count: 1234567 }, locale: 'en_US' });
    const ko = preview({ resourceId: 'G1', group: { users_count: 1234567 }, locale: 'ko' });
    await Promise.all([en.controller.initialize(), ko.controller.initialize()]);
    // The words come from the loaded English texts, so the Korean hub gives the same line as the
    // American one.
    expect([en.controller.state, ko.controller.state].map((s) => (s.kind === 'loaded' ? s.memberCount : null))).toEqual(['1,234,567 members', '1,234,567 members']);
  });

  it('shows nothing for an answer without the group, and a failed look-up as a failure that Try again asks again', async () => {
    const empty = preview({ resourceId: 'G1', group: null });
    await empty.controller.initialize();
    expect(empty.controller.state).toEqual({ kind: 'empty' });
    const failing = preview({ resourceId: 'G1', fail: true });
    await failing.controller.initialize();
    expect(failing.controller.state.kind).toBe('failed');
    await failing.controller.retry();
    // One request from initialize and one from retry: the rule that initialize loads once does not
    // hold retry back.
    expect(failing.asked).toHaveLength(2);
  });

  it('join opens the sign-up flow for the previewed group once while it is open; share shares that group', () => {
    const { controller, opened } = preview({ resourceId: 'G1' });
    // Not awaited, as this flow never closes and the test would hang. The check below runs in the
    // same turn, so the sign-up has to start synchronously.
    void controller.moveToJoinPage();
    void controller.moveToJoinPage();
    controller.share();
    expect(opened).toEqual(['signup G1', 'share G1']);
  });

  it('reads the group again once the sign-up flow has closed: a join shows as joined', async () => {
    const { controller, asked } = preview({ resourceId: 'G1', group: { status: 'activated', users_count: 2 }, joins: true });
    await controller.initialize();
    expect(controller.state).toMatchObject({ kind: 'loaded', isJoined: false, memberCount: '2 members' });
    await controller.moveToJoinPage();
    // The first request is from initialize, the second from the re-read once the flow has closed.
    expect(asked).toHaveLength(2);
    expect(controller.state).toMatchObject({ kind: 'loaded', isJoined: true, memberCount: '3 members' });
  });
});
