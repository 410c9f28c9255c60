import type { Router } from '../router';
import { errorReply, json, type Json, type SandboxReply } from '../http';
import { isSession, type Identity } from './auth';
import type { Members } from './members';
import { nameCheckDelay, phoneRefusal } from './signUp';

type JsonObject = { [key: string]: Json };

/** The code every SMS of the sandbox carries. */
export const sandboxSmsCode = '123456';
export const allowedMaxAttemptCount = 5;
const forbiddenNames = ['admin', 'administrator', 'root', 'system'];
/**
 * What a member may edit of their own profile: name, bio and picture, the sign-up's answers,
 * the settings and agreements, and the code they joined with. Positions, status, the inviter and
 * the rest are the group's to give.
 */
const ownProfileFields: ReadonlySet<string> = new Set(['name', 'bio', 'avatar_id', 'signUpInfo', 'config', 'adAgreement', 'referral']);

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The name rules of the sandbox; null when the name may be used. */
async function nameRefusal(members: Members, groupId: string, name: string): Promise<SandboxReply | null> {
  const trimmed = name.trim();
  if (trimmed.length < 2 || trimmed.length > 20) return errorReply(400, 'INVALID_USERNAME_LENGTH', 'A name has 2 to 20 characters.');
  if (!/^[\p{L}\p{N}_. ]+$/u.test(trimmed)) return errorReply(400, 'INVALID_USERNAME', 'The name contains invalid characters.');
  if (forbiddenNames.includes(trimmed.toLowerCase())) return errorReply(400, 'FORBIDDEN_USERNAME', 'This name is reserved.');
  if (await members.isNameTaken(groupId, trimmed)) return errorReply(400, 'DUPLICATED_USERNAME', 'This name is taken.');
  return null;
}

function groupOf(headers: Record<string, unknown>, fallback: string): string {
  const id = headers['x-tavu-group-id'];
  return typeof id === 'string' && id ? id : fallback;
}

/** Profile, phone verification, name check and sign-up of the demo community's members. */
/** What the member's sign-up needs of the hub's settings: the last step, and whether a manager approves. */
export interface SignUpRules {
  readonly hubGroupId: string;
  readonly lastStep: () => Promise<string>;
  readonly needApproval: () => Promise<boolean>;
}

const pending = 2;
const waitingForApproval = 3;

export function accountRoutes(router: Router, identity: Identity, members: Members, rules?: SignUpRules): void {
  /** Codes asked for, by user: the number and how often. */
  const phoneRequests = new Map<string, { number: string; attempts: number; verified: boolean }>();

  router.add('PUT', '/api/me', async (req) => {
    const session = identity.check(req);
    if (!isSession(session)) return session;
    const profile = isObject(req.body) ? req.body.profile : null;
    if (!isObject(profile)) return errorReply(400, 'BAD_REQUEST', 'Expected {"profile": {…}}.');
    const refused = Object.keys(profile).filter((key) => !ownProfileFields.has(key));
    if (refused.length > 0) return errorReply(403, 'FORBIDDEN_FIELD', `A member cannot set ${refused.join(', ')} of their profile.`);
    const groupId = groupOf(req.headers, session.groupId);
    const referral = isObject(profile.referral) ? profile.referral.code : undefined;
    // The server decides whether a referral code is a member's: it is that member's id.
    const inviter = typeof referral === 'string' ? await members.get(groupId, referral) : null;
    if (typeof referral === 'string' && !inviter) return errorReply(422, 'INVALID_REFERRAL_CODE', 'No member has this invitation code.');
    const before = await members.get(groupId, session.userId);
    // The inviter is set once, by the first code: another code later is refused as the group's fields are.
    const invitedBy = isObject(before) && typeof before.inviterId === 'string' && before.inviterId !== '' ? before.inviterId : null;
    if (typeof inviter?.id === 'string' && invitedBy !== null && inviter.id !== invitedBy) return errorReply(403, 'FORBIDDEN_FIELD', 'A member cannot change their inviter.');
    const change: JsonObject = { ...profile };
    // A member who joins with a code is that code's member's invitee.
    if (typeof inviter?.id === 'string') change.inviterId = inviter.id;
    const finished = isObject(profile.signUpInfo) ? profile.signUpInfo.finishedStep : undefined;
    if (rules && groupId === rules.hubGroupId && isObject(before) && before.status === pending && typeof finished === 'string' && finished === (await rules.lastStep())) {
      change.status = (await rules.needApproval()) ? waitingForApproval : 0;
    }
    const user = await members.update(groupId, session.userId, change);
    return user ? json({ data: user }) : errorReply(404, 'NOT_FOUND', 'No such member.');
  });

  router.add('POST', '/api/auth/phone', (req) => {
    const session = identity.check(req);
    if (!isSession(session)) return session;
    const body = isObject(req.body) ? req.body : {};
    const country = typeof body.countryCode === 'string' ? body.countryCode : '';
    const subscriber = typeof body.subscriberNumber === 'string' ? body.subscriberNumber : '';
    if (!/^\+?\d{1,4}$/.test(country) || !/^\d{6,14}$/.test(subscriber)) {
      return errorReply(400, 'INVALID_PHONE_NUMBER', 'The number is not a phone number.');
    }
    const refused = phoneRefusal(subscriber);
    if (refused) return errorReply(400, refused.code, refused.message);
    const number = `${country}-${subscriber}`;
    const previous = phoneRequests.get(session.userId);
    if (previous?.verified && previous.number === number) return errorReply(400, 'ALREADY_CERTIFIED', 'This number is verified already.');
    const attempts = previous?.number === number ? previous.attempts + 1 : 1;
    if (attempts > allowedMaxAttemptCount) return errorReply(400, 'EXCEEDED_DAY_LIMIT', 'Too many codes for today.');
    phoneRequests.set(session.userId, { number, attempts, verified: false });
    return json({ data: { attemptedCount: attempts, allowedMaxAttemptCount } });
  });

  router.add('POST', '/api/auth/phone/check', (req) => {
    const session = identity.check(req);
    if (!isSession(session)) return session;
    const request = phoneRequests.get(session.userId);
    const code = isObject(req.body) && typeof req.body.authCode === 'string' ? req.body.authCode : '';
    if (!request || code !== sandboxSmsCode) return errorReply(400, 'INVALID_AUTH_CODE', 'The code is not right.');
    request.verified = true;
    return json({ data: { verified: true } });
  });

  router.add('GET', '/api/users/validate_name', async (req) => {
    const groupId = req.query.get('group_id') ?? '';
    const name = req.query.get('name') ?? '';
    const wait = nameCheckDelay(name);
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    const refused = await nameRefusal(members, groupId, name);
    return refused ?? json({ data: { valid: true } });
  });

  /** A hub member with no step after the name is done at once (or waits for approval); a sub-group's is too. */
  const statusAfterName = async (groupId: string): Promise<number> => {
    if (!rules || groupId !== rules.hubGroupId) return pending;
    if ((await rules.lastStep()) !== '') return pending;
    return (await rules.needApproval()) ? waitingForApproval : 0;
  };

  router.add('POST', '/api/groups/:groupId/users', async (req) => {
    const groupId = req.params.groupId ?? '';
    const user = isObject(req.body) && isObject(req.body.user) ? req.body.user : null;
    const auth = user && isObject(user.authentication) ? user.authentication : null;
    if (!user || !auth || typeof auth.token !== 'string' || typeof user.name !== 'string') {
      return errorReply(400, 'BAD_REQUEST', 'Expected {"user": {"name", "authentication": {…}, …}}.');
    }
    const refused = await nameRefusal(members, groupId, user.name);
    if (refused) return refused;
    // Either the member's own session (joining another group) or the ticket of a sign-in that found no member.
    const session = identity.sessionOf(auth.token);
    const email = session ? null : identity.redeemTicket(auth.token);
    if (!session && email === null) return errorReply(401, 'UNAUTHORIZED', 'The sign-up credential is not valid.');
    const userId = session?.userId ?? members.newUserId();
    if (await members.get(groupId, userId)) return errorReply(400, 'ALREADY_SIGNED_UP', 'Already a member of this group.');
    const created = members.join(groupId, {
      hubUserId: userId,
      group_id: groupId,
      id: userId,
      // A newcomer to the hub gets a chain account of their own, by which the badge service finds their badges.
      ...(rules && groupId === rules.hubGroupId && !session ? { mirnId: userId } : {}),
      name: user.name.trim(),
      ...(email ? { email } : {}),
      tz: typeof user.tz === 'string' ? user.tz : 'UTC',
      is_deactivated: false,
      is_bot: false,
      created_at: Date.now(),
      status: await statusAfterName(groupId),
      ...(isObject(user.adAgreement) ? { adAgreement: user.adAgreement } : {}),
      ...(typeof user.provider === 'string' ? { provider: user.provider } : {}),
    });
    return json({ data: created, token: identity.issue(userId, session?.groupId ?? groupId) });
  });
}
