/*
 * Checks that the demo seeds for badges, certificates and the community agree with one another
 * through the ids they share. The three are read once in the `describe` body, before any test
 * runs, so a seed that fails to read stops the whole suite; the tests then only look at the shared
 * records.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../kit';
import { demoSeed } from '../kit/testing';
import { Community } from '../community';
import { MirnBadge, MirnBadgeCert } from './index';

describe('the demo hub\'s badge with its certificates', () => {
  const badges = (demoSeed('badges.json') as unknown as JsonObject[]).map((b) => MirnBadge.fromJson(b));
  const cert = MirnBadgeCert.fromJson((demoSeed('badgeCertificates.json').data));
  const community = Community.fromJson(demoSeed('community.json'));

  it('reads the badge batch with its claim condition and titles in three languages', () => {
    const [badge] = badges;
    // The chain id is read as a bigint, so the plain number 80002 would not match.
    expect(badge?.chainId).toBe(80002n);
    expect(badge?.claimCondition?.price).toEqual({ communityTokenId: 'CDEMO-TRAIL', amount: '25.5' });
    expect(badge?.descriptionTitle?.map((t) => t.locale)).toEqual(['en', 'ko', 'ja']);
  });

  it('reads the certificate page, every certificate of the badge and an issuer the community shows', () => {
    const nodes = cert.certificates?.edges?.map((e) => e.node) ?? [];
    expect(cert.certificates?.totalCount).toBe(2);
    expect(nodes.map((n) => n?.winner)).toEqual(['UDEMO00001', 'UDEMO00002']);
    // `every` also holds for an empty list; the two winners expected above rule that out.
    expect(nodes.every((n) => n?.badge?.id === badges[0]?.id)).toBe(true);
    expect(nodes.every((n) => community.issuers?.includes(n?.issuer ?? ''))).toBe(true);
    // The claim price is paid in one of the community's currencies.
    expect(community.currency?.some((c) => c.id === badges[0]?.claimCondition?.price?.communityTokenId)).toBe(true);
  });
});
