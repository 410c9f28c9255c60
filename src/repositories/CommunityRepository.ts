import type { CommunityServiceConnect } from '../net/CommunityServiceConnect';
import { TavuError } from '../net/TavuError';
import type { Community } from '../records/community';
import { isJsonObject } from '../records/kit';
import { UserEntity } from '../records/user/UserEntity';
import { logger } from '../util/logger';
import { Slot } from '../util/slot';
import { errorText, isSuccess } from './Repository';
import { Web3Repository } from './Web3Repository';

/** The NFT service's paths, loaded when the community service is first asked (after the first page). */
const nftUrls = () => import('../net/NftApiUrl');
/** The community record, loaded with its first read. */
const communityRecord = () => import('../records/community/Community');

/** A group's record on the community service (cached for the process) and users by wallet address. */
export class CommunityRepository extends Web3Repository {
  static readonly slot = new Slot<CommunityRepository>('CommunityRepository');

  static get instance(): CommunityRepository {
    return CommunityRepository.slot.get();
  }

  private readonly communities = new Map<string, Community>();

  constructor(client: () => CommunityServiceConnect) {
    super(client);
  }

  /** Starts loading the group's community record without waiting. */
  init(groupId: string): CommunityRepository {
    void this.getOrfetchCommunityInfo(groupId);
    return this;
  }

  /** The cached record, else the fetched one; a failure is logged, gives null and caches nothing. */
  async getOrfetchCommunityInfo(groupId: string): Promise<Community | null> {
    try {
      return await this.communityInfo(groupId);
    } catch (error) {
      logger.warn(`Community ${groupId} could not be loaded: ${errorText(error)}`);
      return null;
    }
  }

  /** The cached record, else the fetched one; a failed read is passed on and caches nothing. `signal` abandons the request. */
  async communityInfo(groupId: string, signal: AbortSignal | null = null): Promise<Community> {
    logger.debug(`get or fetch community info by id ${groupId}`);
    const cached = this.communities.get(groupId);
    if (cached) return cached;
    const [{ NftApiUrl, nftUrl }, { Community }] = await Promise.all([nftUrls(), communityRecord()]);
    const response = await this.client.requestGet(groupId, nftUrl(NftApiUrl.communityInfoById, [groupId]), { signal });
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    const community = Community.fromJson(response.body);
    this.communities.set(groupId, community);
    return community;
  }

  /** Users by wallet address; a failed read is passed on. */
  async batchUserByAddress(addresses: readonly string[], groupId: string, signal: AbortSignal | null = null): Promise<UserEntity[]> {
    const { NftApiUrl, nftUrl } = await nftUrls();
    const response = await this.client.requestPost(groupId, nftUrl(NftApiUrl.userBatch), { purpose: 'read', body: { addresses: [...addresses] }, signal });
    if (!Array.isArray(response.body)) throw new Error('The users answer is not a list.');
    return response.body.map((element) => {
      const e = isJsonObject(element) ? element : {};
      return UserEntity.fromJson({ id: e['id'] ?? null, metamaskAddresses: e['addresses'] ?? null, name: e['name'] ?? null, avatar_url: e['avatarUrl'] ?? null });
    });
  }
}
