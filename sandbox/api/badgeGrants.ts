import type { Json } from '../http';
import type { Seed } from '../seed';
import { isObject, type JsonObject } from './forumData';
import type { Members } from './members';

const hub = 'GDEMOHUB01';

/**
 * The badge certificates the community's services have given since the sandbox started (a quest's
 * badge reward, say), beside the seeded ones. A certificate names its winner by the member's chain
 * account and first wallet, as the badge service finds them; a member without either is given a
 * chain account of their own user id when the first badge is given.
 */
export class BadgeGrants {
  private readonly granted: JsonObject[] = [];

  constructor(
    private readonly seed: Seed,
    private readonly members: Members,
  ) {}

  /** The certificates given so far. */
  all(): readonly JsonObject[] {
    return this.granted;
  }

  /** Gives the member a certificate of the badge of the community's catalogue; false when the catalogue has no such badge. */
  async grant(userId: string, badgeId: string): Promise<boolean> {
    const badge = await this.badge(badgeId);
    if (!badge) return false;
    let member = await this.members.get(hub, userId);
    if (!member) return false;
    const addresses = Array.isArray(member['metamaskAddresses']) ? member['metamaskAddresses'].filter((a): a is string => typeof a === 'string') : [];
    if (typeof member['mirnId'] !== 'string' && addresses.length === 0) member = (await this.members.update(hub, userId, { mirnId: userId })) ?? member;
    const winner = typeof member['mirnId'] === 'string' ? member['mirnId'] : null;
    const id = Buffer.from(`Certificate:${userId}:${badgeId}`).toString('base64');
    if (this.granted.some((c) => c['id'] === id)) return true;
    const text = (key: string, fallback: string): Json => (typeof badge[key] === 'string' ? badge[key] : fallback);
    this.granted.push({
      id,
      name: text('name', badgeId),
      imageUri: text('certificateImageUri', '/media/badges/summit.svg'),
      backgroundColor: text('backgroundColor', '#2F9E44'),
      textColor: text('textColor', '#FFFFFF'),
      claimable: false,
      issuer: text('issuer', 'Demo Hub'),
      metadataVersion: 2,
      winner,
      winnerAddress: addresses[0] ?? null,
      state: 'CLAIMED',
      description: text('description', ''),
      badge: { id: badgeId, __typename: 'Badge' },
    });
    return true;
  }

  private async badge(badgeId: string): Promise<JsonObject | null> {
    const web3 = await this.seed.groupFile(hub, 'web3.json');
    const badges = isObject(web3) ? web3['badges'] : null;
    const items = isObject(badges) && Array.isArray(badges['items']) ? badges['items'].filter(isObject) : [];
    return items.find((b) => b['id'] === badgeId) ?? null;
  }
}
