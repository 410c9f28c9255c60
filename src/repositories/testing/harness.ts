import { logger, type LogLine } from '../../util/logger';
import { harness as connectHarness, type Harness } from '../../net/testing/connectHarness';
import type { Answer } from '../../net/testing/fakeFetch';

export { hubGroupId, apiBase, settle } from '../../net/testing/connectHarness';
export { json, refuse } from '../../net/testing/fakeFetch';

/** A client over a fake fetch (see the client's harness), with the log lines written meanwhile. */
export function repoHarness(...answers: Answer[]): Harness & { readonly logs: LogLine[]; connect: () => Harness['client'] } {
  const h = connectHarness(answers);
  const logs: LogLine[] = [];
  logger.addSink((line) => logs.push(line));
  return { ...h, logs, connect: () => h.client };
}

/** The requests seen, as "METHOD path?query" texts. */
export function sent(h: Harness): string[] {
  return h.fake.seen.map((r) => {
    const url = new URL(r.url);
    return `${r.method} ${url.pathname}${url.search}`;
  });
}

export function bodyOf(h: Harness, index = -1): unknown {
  const request = h.fake.seen.at(index);
  return request?.body ? JSON.parse(request.body) : null;
}
