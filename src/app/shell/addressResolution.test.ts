/*
 * Checks how an opened address becomes a destination or a failure, using in-memory groups whose
 * look-up by host can be made to fail. One factory gives each test its own directory, parser and
 * overlay, so nothing carries over between tests. The directory's failure can be changed between
 * calls, which lets one test go from a failed look-up to a successful one.
 */
import { describe, expect, it } from 'vitest';
import { LoadingOverlay } from '../../design/overlay/LoadingOverlay';
import { LinkParser } from '../../navigation/links/linkParser';
import { hubId, linkGroups, MemoryGroupDirectory } from '../../navigation/testing/groups';
import { TimeoutError } from '../../net/transportErrors';
import { ManualClock } from '../../util/manualClock';
import { resolveAddress } from './addressResolution';

/** A directory whose look-ups by host fail with `failure`, or answer as the in-memory one does. */
class FailingLookUps extends MemoryGroupDirectory {
  failure: unknown = null;

  override fetchSubGroup(host: string): Promise<unknown> {
    // The failure is resolved, not rejected, since `resolveAddress` reads a non-null answer as the
    // reason. This branch skips the in-memory look-up, so it records the host itself.
    return this.failure === null ? super.fetchSubGroup(host) : (this.fetchedHosts.push(host), Promise.resolve(this.failure));
  }
}

function resolver() {
  const directory = new FailingLookUps();
  const groups = linkGroups(directory);
  const parser = new LinkParser({
    groups,
    threads: { getThreadById: () => Promise.resolve(null) },
    shortLinks: { getOriginLink: () => Promise.resolve(null) },
    hubGroupId: () => hubId,
    presetHubGroupId: hubId,
  });
  const overlay = new LoadingOverlay({ clock: new ManualClock() });
  const shown: boolean[] = [];
  overlay.shown.subscribe((value) => shown.push(value));
  return { directory, shown, resolve: (url: string) => resolveAddress(url, { groups, parser, hubGroupId: () => hubId, overlay }) };
}

describe('an address the app was opened at', () => {
  it("on the app's own site resolves without a look-up, under the overlay", async () => {
    const { directory, shown, resolve } = resolver();
    const resolved = await resolve('https://app.demo-hub.example/bookmark_list');
    expect(resolved).toMatchObject({ kind: 'resolved', destination: { path: '/bookmark_list', groupId: hubId } });
    expect(directory.fetchedHosts).toEqual([]);
    // False on subscribing, true while the address is resolved, false once it is done.
    expect(shown).toEqual([false, true, false]);
  });

  it("on a group's site whose look-up fails is a failure with the look-up's error, never a link that leads nowhere", async () => {
    const { directory, shown, resolve } = resolver();
    const failure = new TimeoutError(20_000);
    directory.failure = failure;
    // The host is still unknown after the failed look-up, so the answer comes before the parser is
    // asked.
    expect(await resolve('https://trail.demo-hub.example/bookmark_list')).toEqual({ kind: 'failed', error: failure });
    expect(shown.at(-1)).toBe(false);
    // The same directory now answers: a failed host is looked up again on the next call.
    directory.failure = null;
    expect(await resolve('https://trail.demo-hub.example/bookmark_list')).toMatchObject({ kind: 'resolved', destination: { groupId: 'GDEMOSUB01' } });
  });
});
