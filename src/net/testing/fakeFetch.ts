import type { AuthSource } from '../connectDependencies';
import type { FetchFunction } from '../httpTypes';

/** One request as the fake fetch saw it. */
export interface SeenRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string | null;
}

export type Answer = (request: SeenRequest, signal: AbortSignal | null) => Response | Promise<Response>;

/** A JSON answer. */
export function json(status: number, body: unknown, headers: Record<string, string> = {}): Answer {
  return () => new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json; charset=utf-8', ...headers } });
}

/** A plain-text answer. */
export function text(status: number, body: string, contentType = 'text/plain'): Answer {
  return () => new Response(body, { status, headers: { 'content-type': contentType } });
}

/** Never answers; rejects when the request is aborted, as fetch does. */
export const hang: Answer = (_request, signal) =>
  new Promise<Response>((_resolve, reject) => {
    signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
  });

/** Fails like fetch does when no connection can be made. */
export const refuse: Answer = () => Promise.reject(new TypeError('fetch failed'));

/** Answers each request with the next queued answer; the last one repeats. */
export class FakeFetch {
  readonly seen: SeenRequest[] = [];
  private readonly answers: Answer[];

  constructor(...answers: Answer[]) {
    this.answers = answers.length > 0 ? answers : [json(200, { data: null })];
  }

  readonly fetch: FetchFunction = (url, init) => {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries((init.headers ?? {}) as Record<string, string>)) headers[name] = value;
    const request: SeenRequest = {
      url,
      method: init.method ?? 'GET',
      headers,
      body: typeof init.body === 'string' ? init.body : null,
    };
    this.seen.push(request);
    const answer = this.answers.length > 1 ? this.answers.shift() : this.answers[0];
    if (!answer) throw new Error('no answer queued');
    return Promise.resolve(answer(request, init.signal ?? null));
  };
}

/** A token manager stand-in with a token and call counters. */
export class FakeAuth implements AuthSource {
  token: string | null;
  readonly headerCalls: { groupId: string; force: boolean }[] = [];
  refreshCount = 0;
  moveCount = 0;
  refreshFailure: Error | null = null;
  /** Resolved by the test to let a sign-out finish. */
  moveGate: Promise<void> = Promise.resolve();

  constructor(token: string | null = 'access-token-1') {
    this.token = token;
  }

  getHeader(groupId: string, forceRefreshToken: boolean): Promise<Record<string, string>> {
    this.headerCalls.push({ groupId, force: forceRefreshToken });
    const refresh = forceRefreshToken ? this.refreshToken() : Promise.resolve();
    return refresh.then(() => {
      const headers: Record<string, string> = { 'x-tavu-group-id': groupId };
      if (this.token !== null) headers['Authorization'] = `Bearer ${this.token}`;
      return headers;
    });
  }

  refreshToken(): Promise<void> {
    this.refreshCount++;
    if (this.refreshFailure) return Promise.reject(this.refreshFailure);
    if (this.token !== null) this.token = `access-token-${this.refreshCount + 1}`;
    return Promise.resolve();
  }

  getTavuToken(): Promise<string | null> {
    return Promise.resolve(this.token);
  }

  async moveSignInAfterSignOut(): Promise<void> {
    this.moveCount++;
    await this.moveGate;
    this.token = null;
  }
}
