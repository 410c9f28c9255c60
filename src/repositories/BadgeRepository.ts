import { NftApiUrl, nftUrl } from '../net/NftApiUrl';
import type { CommunityServiceConnect } from '../net/CommunityServiceConnect';
import { TavuError } from '../net/TavuError';
import { BadgeGroup } from '../records/badge';
import { MirnBadge } from '../records/mirnBadge';
import { logger } from '../util/logger';
import { Slot } from '../util/slot';
import { bodyObject, isSuccess } from './Repository';
import { Web3Repository } from './Web3Repository';

function readBadges(json: unknown): MirnBadge[] {
  if (!Array.isArray(json)) throw new Error('The badges answer is not a list.');
  return json.map((e) => MirnBadge.fromJson(e));
}

/** Crypto badges, their groups and claiming a certificate. */
export class BadgeRepository extends Web3Repository {
  static readonly slot = new Slot<BadgeRepository>('BadgeRepository');

  static get instance(): BadgeRepository {
    return BadgeRepository.slot.get();
  }

  constructor(
    client: () => CommunityServiceConnect,
    private readonly hubGroupId: string,
  ) {
    super(client);
  }

  /** Errors reach the caller; `signal` abandons the request. */
  async batchBadges(groupId: string, badgeIds: readonly string[], signal: AbortSignal | null = null): Promise<MirnBadge[]> {
    logger.debug(`batch badge ${badgeIds.join(',')}`);
    const response = await this.client.requestPost(groupId, nftUrl(NftApiUrl.badgesBatch), { purpose: 'read', body: { ids: [...badgeIds] }, lossless: true, signal });
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    return readBadges(response.body);
  }

  /** `signal`, here and below, abandons the request. */
  async fetchGroupBadges(groupId: string, badgeGroupId: string, signal?: AbortSignal | null): Promise<MirnBadge[]> {
    logger.debug(`fetch badge group ${badgeGroupId}`);
    const response = await this.client.requestGet(groupId, nftUrl(NftApiUrl.badgeGroupItems, [badgeGroupId]), { lossless: true, signal: signal ?? null });
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    return readBadges(response.body);
  }

  /** The badge group, or null when the service does not know it (404); other failures reach the caller. */
  async fetchGroupInfo(badgeGroupId: string, signal?: AbortSignal | null): Promise<BadgeGroup | null> {
    const response = await this.client.requestGet(this.hubGroupId, nftUrl(NftApiUrl.badgeGroupInfo, [badgeGroupId]), { signal: signal ?? null });
    return isSuccess(response) ? BadgeGroup.fromJson(response.body) : null;
  }

  /** The address of the claim page, or null when the answer names none. Errors reach the caller. */
  async claim(address: string, badgeName: string, callbackUrl: string, network: string): Promise<string | null> {
    logger.debug(`get claim location with badgenName ${badgeName}`);
    const response = await this.client.requestPost(this.hubGroupId, nftUrl(NftApiUrl.badgeClaim), {
      body: { badgeName, address, network, callbackUrl },
    });
    const location = bodyObject(response)?.['location'];
    return typeof location === 'string' ? location : null;
  }
}

