/*
 * Wires the proposal list and the payout form to the app's services. One campaign repository and
 * one set of lookups are made per call and shared by the list controllers and record loaders
 * created from the result. The factories create a new controller or loader each time, and closing
 * it is left to the caller.
 */
import { AppConfiguration } from '../../config/AppConfiguration';
import { appCallbackUrl } from '../../config/appCallback';
import { CampaignExecutionListPageController } from '../../pages/campaign/CampaignExecutionListPageController';
import { CampaignExecutionTransferPageController } from '../../pages/campaign/CampaignExecutionTransferPageController';
import { TransferRecordsLoader } from '../../pages/campaign/transferRecords';
import type { CampaignEntity } from '../../records/campaign';
import { CampaignRepository } from '../../repositories/CampaignRepository';
import type { AppServices } from '../root/AppServices';
import type { CommunityRepositories } from '../root/communityRepositories';
import { hubSellerRead } from '../root/groupSellerReads';

/**
 * Gives null until the configuration is ready, so a caller must take null as "not known yet" and
 * not only as "no seller".
 */
const hubSeller = () => (AppConfiguration.isReady ? AppConfiguration.hubSeller : null);

/** The funding-proposal pages' controllers over the app's services. */
export function campaignListDeps(services: AppServices, community: CommunityRepositories) {
  // The connection is passed as a function, so it is read from the services when needed and not
  // fixed at this moment.
  const campaigns = new CampaignRepository(() => services.connect, services.preset.hubGroupId, appCallbackUrl);
  const lookups = {
    batchGetCampaigns: (ids: readonly string[], groupId: string, signal?: AbortSignal) => campaigns.batchGetCampaigns(ids, groupId, signal),
    batchGetCampaignExecutions: (ids: readonly string[], groupId: string, signal?: AbortSignal) => campaigns.batchGetCampaignExecutions(ids, groupId, signal),
    hubSeller,
    // Lets a reader wait for the seller read of the start before it falls back on `readHubSeller`.
    sellerReady: () => services.groupInit.sellerReady(),
    readHubSeller: hubSellerRead(services),
  };
  return {
    list: (campaign: CampaignEntity | null, campaignId: string | null, groupId: string) =>
      new CampaignExecutionListPageController(
        {
          ...lookups,
          getOrFetchBootData: (id) => services.appRepository.getOrFetchBootData(id),
          currentUser: (id) => services.auth.getCurrentUser(id),
          users: community.userRepository,
        },
        campaign,
        campaignId,
        groupId,
      ),
    // The form gets both the info already held and a way to load it; the held value is read at the
    // time of the call, so it may be null.
    transferForm: () => new CampaignExecutionTransferPageController({ heldInfo: () => services.appRepository.infoSubject.value, fetchInfo: () => services.appRepository.loadInfoEntity() }),
    transferRecords: (campaignId: string, executionId: string, groupId: string) => new TransferRecordsLoader(lookups, campaignId, executionId, groupId),
  };
}
