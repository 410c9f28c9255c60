import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Router } from '../router';
import type { Seed } from '../seed';
import { errorReply, json, type Json, type SandboxReply, type SandboxRequest } from '../http';
import type { Members } from './members';

/** One authorization code: single use, short-lived, bound to its client, redirect address and PKCE challenge. */
interface CodeGrant {
  readonly userId: string;
  readonly groupId: string;
  readonly clientId: string;
  readonly redirectUri: string;
  readonly codeChallenge: string;
  readonly expiresAt: number;
}

/** The S256 challenge of a verifier. */
export function challengeOf(verifier: string): string {
  return createHash('sha256').update(verifier, 'ascii').digest('base64url');
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

export interface Session {
  readonly userId: string;
  readonly groupId: string;
  expiresAt: number;
}

/** The sandbox's identity service: JWT-shaped tokens, refresh, and the checks of protected routes. */
export class Identity {
  private readonly secret = randomBytes(32);
  private readonly access = new Map<string, Session>();
  private readonly refresh = new Map<string, { userId: string; groupId: string }>();
  /** The access token issued with each refresh token, and the tokens a refresh has replaced. */
  private readonly accessOfRefresh = new Map<string, string>();
  private readonly replaced = new Set<string>();
  private readonly codes = new Map<string, CodeGrant>();
  /** Sign-up tickets of sign-ins that found no member, by ticket: the e-mail address they were made for. */
  private readonly tickets = new Map<string, string>();
  ttlSeconds = 3600;
  codeTtlMs = 60_000;

  issueCode(grant: Omit<CodeGrant, 'expiresAt'>): string {
    const code = randomBytes(18).toString('base64url');
    this.codes.set(code, { ...grant, expiresAt: Date.now() + this.codeTtlMs });
    return code;
  }

  /** Trades a code once; null unless client, redirect address and verifier all match what the authorize request carried. */
  redeemCode(code: string, clientId: string, redirectUri: string, verifier: string): ReturnType<Identity['issue']> | null {
    const grant = this.codes.get(code);
    this.codes.delete(code);
    if (!grant || grant.expiresAt <= Date.now()) return null;
    if (grant.clientId !== clientId || grant.redirectUri !== redirectUri) return null;
    if (!verifier || !sameText(challengeOf(verifier), grant.codeChallenge)) return null;
    return this.issue(grant.userId, grant.groupId);
  }

  issueTicket(email: string): { ticket: string; refreshTicket: string } {
    const ticket = randomBytes(18).toString('base64url');
    this.tickets.set(ticket, email);
    return { ticket, refreshTicket: randomBytes(18).toString('base64url') };
  }

  /** The e-mail address of a sign-up ticket, used up. */
  redeemTicket(ticket: string): string | null {
    const email = this.tickets.get(ticket) ?? null;
    this.tickets.delete(ticket);
    return email;
  }

  /** The session of an access token given in a request body. */
  sessionOf(token: string): Session | null {
    const session = this.access.get(token);
    return session && session.expiresAt > Date.now() ? session : null;
  }

  issue(userId: string, groupId: string, ttlSeconds = this.ttlSeconds): { access_token: string; refresh_token: string; expires_in: number; token_type: string } {
    const now = Math.floor(Date.now() / 1000);
    const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
    const body = `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ sub: userId, group: groupId, iat: now, exp: now + ttlSeconds, jti: randomBytes(6).toString('hex') })}`;
    const token = `${body}.${createHmac('sha256', this.secret).update(body).digest('base64url')}`;
    const refreshToken = randomBytes(24).toString('base64url');
    this.access.set(token, { userId, groupId, expiresAt: Date.now() + ttlSeconds * 1000 });
    this.refresh.set(refreshToken, { userId, groupId });
    this.accessOfRefresh.set(refreshToken, token);
    return { access_token: token, refresh_token: refreshToken, expires_in: ttlSeconds, token_type: 'Bearer' };
  }

  /** Every access token expires now. */
  expireAll(): void {
    for (const session of this.access.values()) session.expiresAt = 0;
  }

  /** Every refresh token is refused from now on. */
  revokeRefresh(): void {
    this.refresh.clear();
  }

  refreshWith(refreshToken: string): ReturnType<Identity['issue']> | null {
    const owner = this.refresh.get(refreshToken);
    if (!owner) return null;
    this.refresh.delete(refreshToken);
    const before = this.accessOfRefresh.get(refreshToken);
    this.accessOfRefresh.delete(refreshToken);
    if (before) this.replaced.add(before);
    return this.issue(owner.userId, owner.groupId);
  }

  /** Whether a refresh has since issued a newer token in place of this one (it stays valid for the API). */
  isReplaced(token: string): boolean {
    return this.replaced.has(token);
  }

  /** The session of a request's bearer token, or the 401 reply the platform gives. */
  check(req: SandboxRequest): Session | SandboxReply {
    const header = req.headers.authorization ?? '';
    const token = header.startsWith('Bearer ') ? header.slice(7) : '';
    const session = this.access.get(token);
    if (!session) return errorReply(401, 'UNAUTHORIZED', 'unauthorized');
    if (session.expiresAt <= Date.now()) {
      return { status: 401, body: { message: 'token is expired', error: { code: 'UNAUTHORIZED', message: 'token is expired', version: 1 } } };
    }
    return session;
  }
}

export function isSession(value: Session | SandboxReply): value is Session {
  return 'userId' in value;
}

function formOrJson(body: unknown): Record<string, string> {
  if (typeof body === 'string') return Object.fromEntries(new URLSearchParams(body).entries());
  if (typeof body === 'object' && body !== null) {
    return Object.fromEntries(Object.entries(body).filter((e): e is [string, string] => typeof e[1] === 'string'));
  }
  return {};
}

export async function findUser(seed: Seed, groupId: string, userId: string): Promise<Json | null> {
  const users = await seed.groupFile(groupId, 'users.json');
  const list = users && typeof users === 'object' && !Array.isArray(users) ? users.data : null;
  if (!Array.isArray(list)) return null;
  return list.find((u) => typeof u === 'object' && u !== null && !Array.isArray(u) && u.id === userId) ?? null;
}

export function authRoutes(router: Router, seed: Seed, identity: Identity, members?: Members): void {
  router.add('POST', '/api/v2/auth/token', (req) => {
    const params = formOrJson(req.body);
    if (params.grant_type === 'authorization_code') {
      const tokens = identity.redeemCode(params.code ?? '', params.client_id ?? '', params.redirect_uri ?? '', params.code_verifier ?? '');
      if (!tokens) return { status: 400, body: { error: 'invalid_grant', error_description: 'The code is unknown, used, expired or not for this request.' } };
      return json(tokens);
    }
    if (params.grant_type === 'refresh_token') {
      const tokens = identity.refreshWith(params.refresh_token ?? '');
      if (!tokens) return { status: 400, body: { error: 'invalid_grant', error_description: 'refresh_token_expired' } };
      return json(tokens);
    }
    return { status: 400, body: { error: 'unsupported_grant_type', error_description: 'unsupported grant type' } };
  });

  router.add('GET', '/api/me', async (req) => {
    const session = identity.check(req);
    if (!isSession(session)) return session;
    const groupId = typeof req.headers['x-tavu-group-id'] === 'string' ? req.headers['x-tavu-group-id'] : session.groupId;
    const user = members ? await members.get(groupId, session.userId) : await findUser(seed, groupId, session.userId);
    return user ? json({ data: user }) : errorReply(404, 'NOT_FOUND', 'No such member.');
  });
}
