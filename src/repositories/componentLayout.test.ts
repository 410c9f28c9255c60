/*
 * Checks how three layout reads of one repository tell a missing layout from a failed read: a 404
 * or a NOT_FOUND code resolves to null, while a 403 or a 503 rejects. The table of reads feeds a
 * single describe.each, so a read added there runs through both sets of cases.
 */
import { describe, expect, it } from 'vitest';
import { ComponentLayoutRepository } from './ComponentLayoutRepository';
import { hubGroupId, json, repoHarness } from './testing/harness';

function setUp(...answers: Parameters<typeof repoHarness>) {
  const h = repoHarness(...answers);
  return new ComponentLayoutRepository({ connect: h.connect, hubGroupId: () => hubGroupId, enabledCommerce: () => true });
}

const strictReads = [
  ['the referral layout', (r: ComponentLayoutRepository) => r.loadReferralLayout('G', 'U1')],
  ['the guest-checkout layout', (r: ComponentLayoutRepository) => r.fetchGuestCheckoutLayout()],
  ['the joined-group list layout', (r: ComponentLayoutRepository) => r.fetchJoinedGroupListLayout()],
] as const;

describe.each(strictReads)('ComponentLayoutRepository: %s', (_read, read) => {
  it.each([
    ['a 404', json(404, {})],
    ['the not-found code', json(400, { error: { code: 'NOT_FOUND' } })],
  ])('reads %s as no layout', async (_name, answer) => {
    expect(await read(setUp(answer))).toBeNull();
  });

  it.each([
    ['a refusal', json(403, { error: { code: 'FORBIDDEN' } })],
    ['a failure', json(503, { error: { code: 'UNAVAILABLE' } })],
  ])('raises %s, never "no layout"', async (_name, answer) => {
    // Only the presence of statusCode is asserted, not its value, so the 403 and the 503 share one
    // check.
    await expect(read(setUp(answer))).rejects.toHaveProperty("statusCode");
  });
});
