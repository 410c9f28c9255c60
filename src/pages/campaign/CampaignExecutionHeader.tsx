import { Text } from '../../design/typography/Text';
import type { CampaignEntity, CampaignExecutionEntity } from '../../records/campaign';
import type { SellerEntity } from '../../records/commerce';
import type { UserEntity } from '../../records/user';

/** The execution pages' header: its title and requester. */
export function CampaignExecutionHeader(props: { campaign: CampaignEntity | null; execution: CampaignExecutionEntity; seller: SellerEntity; creator?: UserEntity | null; showHeader: boolean; showTotalVotes: boolean }) {
  return (
    <div style={{ padding: '8px 16px' }}>
      {props.showHeader && (
        <h1 style={{ margin: 0 }}>
          <Text step="h4" bold color="grey800">
            {props.execution.title ?? ''}
          </Text>
        </h1>
      )}
      <Text step="b3" color="grey800">
        {props.creator?.name ?? ''}
      </Text>
    </div>
  );
}
