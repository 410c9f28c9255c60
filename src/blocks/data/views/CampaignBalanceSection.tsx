/*
 * Lays out a campaign's current balance beside a ring showing the share left, with an optional row
 * of income and expense totals. `campaignBalance` derives all the figures from the campaign in one
 * go, and the formatter passed in by the caller turns them into text. The section therefore holds
 * no state and needs no currency service of its own.
 */
import { Text } from '../../../design/typography/Text';
import { t } from '../../../i18n/translate';
import type { CampaignEntity } from '../../../records/campaign';
import { campaignBalance } from './campaignBalance';

/**
 * The caller supplies both writers. `fiat` receives only the amount, so the caller has to bind the
 * seller's currency into it beforehand, whereas the token symbol comes from the campaign's
 * figures.
 */
export interface CampaignBalanceFormat {
  /** A token amount with its symbol. */
  readonly token: (symbol: string, amount: string) => string;
  /** A money amount in the seller's currency (a plain number without one). */
  readonly fiat: (amount: string) => string;
}

/** The ring of the share left: a grey track, the share drawn from the top. */
function Ring({ ratio, percent }: { ratio: number; percent: number }) {
  // Must match the radius of both circles, since the dash is measured along their outline. The
  // circumference is about 188.5, so a ratio of 0.25 draws a dash of about 47.1. The gap is a full
  // circumference, which keeps a second dash from appearing, and the -90 degree turn moves the
  // start from the right side to the top.
  const r = 30;
  const length = 2 * Math.PI * r;
  return (
    <svg width={72} height={72} viewBox="0 0 72 72" role="img" aria-label={`${percent}% ${t('timer_time_left_label')}`}>
      <circle cx={36} cy={36} r={r} fill="none" stroke="var(--color-grey50)" strokeWidth={4} />
      <circle cx={36} cy={36} r={r} fill="none" stroke="var(--color-grey800)" strokeWidth={4} strokeDasharray={`${ratio * length} ${length}`} transform="rotate(-90 36 36)" />
      <text x={36} y={34} textAnchor="middle" fontSize={13}>{`${percent}%`}</text>
      <text x={36} y={50} textAnchor="middle" fontSize={10}>
        {t('timer_time_left_label')}
      </text>
    </svg>
  );
}

/** `CampaignBalanceSection`: the campaign's balance with the share left, and with `showTotals` its income and expense. */
export function CampaignBalanceSection({ campaign, showTotals, format }: { campaign: CampaignEntity; showTotals: boolean; format: CampaignBalanceFormat }) {
  // Each amount comes as a pair, one for money and one for tokens. The ring takes `ratio` for its
  // arc and `percent` for its text, so the two must describe the same share.
  const b = campaignBalance(campaign);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }} data-testid="campaign-balance">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          <Text step="b4" color="grey600">
            {t('project_manager_dashboard_community_wallet_current_balance_title')}
          </Text>
          <Text step="h8" color="grey800">
            {format.fiat(b.current)}
          </Text>
          <Text step="b4" color="grey600">
            {format.token(b.symbol, b.currentTokens)}
          </Text>
        </div>
        <Ring ratio={b.ratio} percent={b.percent} />
      </div>
      {showTotals ? (
        <div style={{ display: 'flex', gap: 12 }}>
          {(
            [
              ['project_manager_project_wallet_dashboard_total_income_title', b.raised, b.raisedTokens],
              ['project_manager_project_wallet_dashboard_total_expense_title', b.used, b.usedTokens],
            ] as const
          ).map(([key, money, tokens]) => (
            <div key={key} style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 4 }}>
              <Text step="b4" color="grey600">
                {t(key)}
              </Text>
              <Text step="b1" color="grey800">
                {format.fiat(money)}
              </Text>
              <Text step="b4" color="grey600">
                {format.token(b.symbol, tokens)}
              </Text>
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}
