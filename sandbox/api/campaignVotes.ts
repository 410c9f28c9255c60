import type { SandboxReply } from '../http';
import type { Router } from '../router';
import { text, type JsonObject } from './forumData';
import { backAddress, escapeHtml, framedPage, linkList, otherHost } from './fixturePages';


/** The voters of the seeded votes, in turn. */
const voters = ['UDEMO00002', 'UDEMO00003', 'UDEMO00004', 'UDEMO00005', 'UDEMO00006', 'UDEMO00007', 'UDEMO00008', 'UDEMO00009', 'UDEMO00010', 'UDEMO00011', 'UDEMO00012'];

interface SeededSide {
  readonly executionId: string;
  readonly status: 'accepted' | 'rejected';
  readonly count: number;
}

/** The first execution's votes run over a page on both sides; the open one has a few. */
const seededSides: readonly SeededSide[] = [
  { executionId: 'EXEC-DEMO-1', status: 'accepted', count: 25 },
  { executionId: 'EXEC-DEMO-1', status: 'rejected', count: 22 },
  { executionId: 'EXEC-DEMO-3', status: 'accepted', count: 2 },
  { executionId: 'EXEC-DEMO-3', status: 'rejected', count: 1 },
];

const baseTime = 1767340800000;

function seededVotes(): JsonObject[] {
  return seededSides.flatMap(({ executionId, status, count }) =>
    Array.from({ length: count }, (_, i): JsonObject => {
      const userId = voters[i % voters.length] ?? 'UDEMO00002';
      const at = baseTime + i * 3_600_000;
      return {
        id: `VOTE-${executionId.slice(-1)}-${status === 'accepted' ? 'A' : 'R'}${String(i + 1).padStart(2, '0')}`,
        campaignExecutionId: executionId,
        userId,
        profileId: userId,
        status,
        signedAt: at,
        createdAt: at - 60_000,
        updatedAt: at,
      };
    }),
  );
}

/**
 * The proposals' own posts and the replies their voters wrote with their votes (a reply's id is
 * its vote's). Every seventh vote has no reply.
 */
export function campaignVoteThreads(): { threads: JsonObject[]; replies: Map<string, JsonObject[]> } {
  const proposal = (id: string, campaignId: string, title: string, body: string): JsonObject => ({
    id,
    root_id: campaignId,
    type: 'campaignExecution',
    title,
    author: 'UDEMO00001',
    groupId: 'GDEMOHUB01',
    content: [{ type: 'text', content: body }],
    created_at: baseTime,
    updated_at: baseTime,
  });
  const threads = [
    proposal('EXEC-DEMO-1', 'CAMP-DEMO-1', 'Signposts, first batch of six', 'Six signposts for the lower half of the ridge trail, with their posts and fittings.'),
    proposal('EXEC-DEMO-3', 'CAMP-DEMO-1', 'Trail map boards at both ends', 'Two weatherproof map boards, one at each trail head, printed with the new signpost numbers.'),
  ];
  const replies = new Map<string, JsonObject[]>();
  seededVotes().forEach((vote, i) => {
    if (i % 7 === 6) return;
    const executionId = text(vote['campaignExecutionId']);
    const agree = vote['status'] === 'accepted';
    const reply: JsonObject = {
      id: vote['id'] ?? '',
      parent_id: executionId,
      root_id: 'CAMP-DEMO-1',
      type: 'campaignExecutionVote',
      author: vote['userId'] ?? '',
      groupId: 'GDEMOHUB01',
      content: [{ type: 'text', content: `${agree ? 'Agreed' : 'Disagreed'}: comment ${text(vote['id'])}` }],
      created_at: vote['createdAt'] ?? baseTime,
      updated_at: vote['createdAt'] ?? baseTime,
    };
    replies.set(executionId, [...(replies.get(executionId) ?? []), reply]);
  });
  return { threads, replies };
}

/**
 * The votes on the campaigns' executions: the seeded ones, and the members' own, which count only
 * once signed on the signing page. A member's newer vote replaces their earlier one.
 */
export class CampaignVotes {
  private readonly seeded = seededVotes();
  private readonly cast = new Map<string, JsonObject>();
  private next = 1;

  /** Forgets the members' votes (browser tests put the seeded state back). */
  reset(): void {
    this.cast.clear();
  }

  /** The signed votes of an execution, of one side when a status is given, the newest last. */
  votes(executionId: string, status: string | null): JsonObject[] {
    const signed = [...this.cast.values()].filter((v) => v['signedAt'] !== null);
    return [...this.seeded, ...signed].filter((v) => v['campaignExecutionId'] === executionId && (!status || v['status'] === status));
  }

  /** Whether the execution's votes are kept here (its counts are then counted from them). */
  has(executionId: string): boolean {
    return this.seeded.some((v) => v['campaignExecutionId'] === executionId);
  }

  /** The member's own signed vote on an execution, or null. */
  mine(executionId: string, userId: string | null): JsonObject | null {
    if (!userId) return null;
    return this.votes(executionId, null).filter((v) => v['userId'] === userId).at(-1) ?? null;
  }

  /** A new vote waiting for its signature. */
  open(executionId: string, userId: string, status: string): JsonObject {
    const now = Date.now();
    const vote: JsonObject = { id: `VOTE-SBX-${String(this.next++).padStart(4, '0')}`, campaignExecutionId: executionId, userId, profileId: userId, status, signedAt: null, createdAt: now, updatedAt: now };
    this.cast.set(text(vote['id']), vote);
    return vote;
  }

  /** Signs a waiting vote; the member's earlier signed votes on the execution go. */
  sign(voteId: string): boolean {
    const vote = this.cast.get(voteId);
    if (!vote || vote['signedAt'] !== null) return false;
    for (const [id, other] of this.cast) if (id !== voteId && other['userId'] === vote['userId'] && other['campaignExecutionId'] === vote['campaignExecutionId']) this.cast.delete(id);
    vote['signedAt'] = Date.now();
    vote['updatedAt'] = Date.now();
    return true;
  }

  isWaiting(voteId: string): boolean {
    return this.cast.get(voteId)?.['signedAt'] === null;
  }
}

/** The signing page's address: on the sandbox's other host name, so it is foreign to the app. */
export function signPageLocation(host: string | undefined, voteId: string, redirectUrl: string): string {
  const url = new URL('/community/sign', otherHost(host));
  url.searchParams.set('vote', voteId);
  url.searchParams.set('redirect', redirectUrl);
  return url.href;
}

const page = (status: number, body: string): SandboxReply => framedPage('Sign your vote', status, body);

/**
 * The signing page of a vote: it signs the vote and sends the browser back to the app's return
 * address, or cancels. It also offers a return without the signature, and one with another
 * nonce, as a page that merely knows the path would.
 */
export function voteSignPageRoutes(router: Router, votes: CampaignVotes): void {
  router.add('GET', '/community/sign', (req) => {
    const voteId = req.query.get('vote') ?? '';
    const back = backAddress(req.query.get('redirect'));
    if (!back || !votes.isWaiting(voteId)) return page(400, '<p>This vote cannot be signed.</p>');
    const cancel = new URL(back.href);
    cancel.search = '';
    cancel.pathname = `${cancel.pathname}/cancel`;
    const forged = new URL(back.href);
    forged.searchParams.set('nonce', '0000000000000000');
    const form = `<form method="post" action="/community/sign"><input type="hidden" name="vote" value="${escapeHtml(voteId)}"><input type="hidden" name="redirect" value="${escapeHtml(back.href)}"><button type="submit">Sign the vote</button></form>`;
    const links: [string, string][] = [
      ['Cancel signing', cancel.href],
      ['Return without signing', back.href],
      ['Return with another nonce', forged.href],
    ];
    return page(200, `<h1>Sign your vote</h1>${form}${linkList(links)}`);
  });
  router.add('POST', '/community/sign', (req) => {
    const form = new URLSearchParams(typeof req.body === 'string' ? req.body : '');
    const back = backAddress(form.get('redirect'));
    if (!back || !votes.sign(form.get('vote') ?? '')) return page(400, '<p>This vote cannot be signed.</p>');
    return { status: 303, body: '', headers: { location: back.href, 'referrer-policy': 'no-referrer' } };
  });
}
