import { ApiUrls, fillPathTemplate, type PathValue } from './ApiUrls';

/** Endpoints of the commerce API that the community side calls. */
export enum CommerceEndpoint {
  info = 'info',
  baseCurrency = 'baseCurrency',
  batchCampaigns = 'batchCampaigns',
  batchCampaignExecutions = 'batchCampaignExecutions',
  campaignExecutionVotes = 'campaignExecutionVotes',
}

const paths: Readonly<Record<CommerceEndpoint, string>> = {
  info: '/info',
  baseCurrency: '/sellers/%s/currency_select',
  batchCampaigns: '/campaigns/_batch',
  batchCampaignExecutions: '/campaign_executions/_batch',
  campaignExecutionVotes: '/campaign_executions/%s/votes',
};

/** The commerce path table: its base address (derived from the API's) and the endpoints' paths. */
export const CommerceUrl = {
  get base(): string {
    return `${ApiUrls.base}/commerce`;
  },
  /** `base` + the endpoint's path, each "%s" filled (percent-encoded) in order. */
  combine(endpoint: CommerceEndpoint, values?: readonly PathValue[] | null): string {
    return CommerceUrl.base + fillPathTemplate(paths[endpoint], values);
  },
};
