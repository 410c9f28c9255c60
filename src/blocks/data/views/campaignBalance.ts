import { compareAmounts, divideAmounts, multiplyAmounts, roundAmount, subtractAmounts } from '../../../format/money';
import type { CampaignEntity } from '../../../records/campaign';

/** The figures of a campaign's balance: money amounts (texts), their token amounts, and the share left. */
export interface CampaignBalance {
  readonly raised: string;
  readonly used: string;
  readonly current: string;
  readonly raisedTokens: string;
  readonly usedTokens: string;
  readonly currentTokens: string;
  /** What is left of what was raised, 0 to 1 (0 when more was used than raised, or nothing raised). */
  readonly ratio: number;
  /** The share as a whole percent, cut down. */
  readonly percent: number;
  readonly symbol: string;
}

/** Exact figures: raised counts 1 when absent, used 0, the token's price 1; a price of 0 gives no token amount (0). */
export function campaignBalance(campaign: CampaignEntity): CampaignBalance {
  const raised = String(campaign.raisedAmount ?? 1);
  const used = String(campaign.usedAmount ?? 0);
  const price = String(campaign.token?.price ?? 1);
  const current = subtractAmounts(raised, used);
  const tokens = (amount: string) => divideAmounts(amount, price, { decimals: campaign.token?.decimal ?? 4 }) ?? '0';
  const share = compareAmounts(raised, '0') > 0 ? (divideAmounts(current, raised) ?? '0') : '0';
  const ratio = compareAmounts(share, '0') < 0 ? 0 : Math.min(1, Number(share));
  return {
    raised,
    used,
    current,
    raisedTokens: tokens(raised),
    usedTokens: tokens(used),
    currentTokens: tokens(current),
    ratio,
    percent: ratio === 0 ? 0 : Math.min(100, Number(roundAmount(multiplyAmounts(share, '100'), 0, 'down'))),
    symbol: campaign.token?.symbol ?? '',
  };
}
