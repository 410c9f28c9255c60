export {
  CampaignCodeEntity,
  CampaignEntity,
  CampaignPositionEntity,
  CampaignPositionItemEntity,
  MirnTokenEntity,
  tokenPriceDivisor,
} from './CampaignEntity';
export {
  CampaignExecutionEntity,
  CampaignExecutionVoteEntity,
  CampaignExecutionVoteListResponse,
  CampaignExecutionVoteStatus,
} from './CampaignExecution';
export {
  TokenTransferHistoryActionEntity,
  TokenTransferHistoryDataEntity,
  TokenTransferHistoryResponseEntity,
  TokenTransferHistoryTotalEntity,
} from './TokenTransferHistory';
