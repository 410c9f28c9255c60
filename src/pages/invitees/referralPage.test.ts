/*
 * Runs the referral controller against recording stubs: a test prepares it, acts on it, then
 * compares its state with what the stubs were asked to do. The cases follow the code from the
 * member's id to the layout request, the clipboard and the share sheet, and check the states in
 * which there is no code or no layout.
 */
import { describe, expect, it } from 'vitest';
import type { AuthUser } from '../../auth/authUser';
import { UserEntity } from '../../records/user/UserEntity';
import { ReferralPageController, type ReferralPageDeps } from './referralPage';

/**
 * Builds a controller with working defaults and returns it with the arrays its stubs fill. The
 * overrides are spread last, so a test names only what differs; a stub that is replaced no longer
 * records.
 */
function referral(over: Partial<ReferralPageDeps> = {}) {
  const asked: string[] = [];
  const toasts: string[] = [];
  const shared: [string, string, string][] = [];
  const copied: string[] = [];
  const deps: ReferralPageDeps = {
    groupId: 'GHUB',
    hubGroupId: 'GHUB',
    // The member arrives later than the page opens.
    currentUser: () => new Promise<AuthUser | null>((resolve) => setTimeout(() => resolve(UserEntity.fromJson({ id: 'U1', name: 'Mina' })), 0)),
    referralBlocks: (_g, userId) => (asked.push(userId), Promise.resolve([{ type: 'text', content: 'Invite' }])),
    hubGroupName: () => 'Hub',
    currentGroupName: () => 'Runners',
    // Gives the bare key when there are no arguments, otherwise the key, a space and the arguments
    // as JSON, so a test can see both which text was chosen and what filled it.
    text: (key, args) => `${key}${Object.keys(args).length ? ` ${JSON.stringify(args)}` : ''}`,
    copyText: (text) => (copied.push(text), Promise.resolve()),
    toast: (text) => toasts.push(text),
    inviteUser: (g, message, code) => shared.push([g, message, code]),
    ...over,
  };
  return { controller: new ReferralPageController(deps), asked, toasts, shared, copied };
}

describe('the referral page', () => {
  it('asks for the layout with the member once loaded, and copies and shares that code', async () => {
    const r = referral();
    await r.controller.prepare();
    // The member resolves in a later timer, so seeing U1 here shows that the layout request waited
    // for it.
    expect(r.asked).toEqual(['U1']);
    expect(r.controller.state).toMatchObject({ kind: 'loaded', currentUserId: 'U1' });
    await r.controller.copyUserCode();
    expect([r.copied, r.toasts]).toEqual([['U1'], ['copy_code_success_toast_message']]);
    r.controller.invite();
    // The order matters: the stub turns the arguments into JSON, which keeps insertion order, so
    // these must stand in the order invitationText() lists them.
    const args = { service_name: 'Hub', community_name: 'Runners', inviter_name: 'Mina', referral_code: 'U1' };
    expect(r.shared).toEqual([['GHUB', `custom_system_wording_referral_page_share_link_text_parent_tavu ${JSON.stringify(args)}`, 'U1']]);
  });

  it('words the invitation of a sub-group with its own text', async () => {
    const r = referral({ groupId: 'GSUB' });
    await r.controller.prepare();
    // GSUB differs from the hub's GHUB, which selects the child key. The space ending the pattern
    // is the one the text stub puts before its arguments.
    expect(r.controller.invitationText()).toMatch(/^custom_system_wording_referral_page_share_link_text_child_tavu /);
  });

  // Two ways to an empty code: no user at all, and a user record without an id.
  it.each<[string, AuthUser | null]>([
    ['nobody signed in', null],
    ['a member not of the group', UserEntity.fromJson({})],
  ])('tells %s that there is no code here, never offering an empty one', async (_name, user) => {
    const r = referral({ groupId: 'GSUB', currentUser: () => Promise.resolve(user) });
    await r.controller.prepare();
    // The empty list at the end shows that the layout is not even requested without a code.
    expect([r.controller.state.kind, r.controller.referralCode, r.asked]).toEqual(['notMember', '', []]);
  });

  it('says so when the code could not be copied', async () => {
    const r = referral({ copyText: () => Promise.reject(new Error('denied')) });
    await r.controller.prepare();
    await r.controller.copyUserCode();
    // The rejection is caught inside copyUserCode, so the await above does not throw and the
    // failure toast is the only one.
    expect(r.toasts).toEqual(['copy_code_failure_toast_message']);
  });

  it.each<[string, ReferralPageDeps['referralBlocks'], string]>([
    ['no layout', () => Promise.resolve(null), 'empty'],
    ['a layout without blocks', () => Promise.resolve([]), 'empty'],
    ['a failed request', () => Promise.reject(new Error('503')), 'error'],
  ])('shows %s as %s, and loads again on retry', async (_name, referralBlocks, kind) => {
    // The controller keeps its deps for life, so the stub looks this variable up at each call;
    // reassigning it changes what the second prepare() receives.
    let blocks = referralBlocks;
    const r = referral({ referralBlocks: (g, u) => blocks(g, u) });
    await r.controller.prepare();
    expect(r.controller.state.kind).toBe(kind);
    blocks = () => Promise.resolve([{ type: 'text', content: 'Invite' }]);
    await r.controller.prepare();
    expect(r.controller.state.kind).toBe('loaded');
  });
});
