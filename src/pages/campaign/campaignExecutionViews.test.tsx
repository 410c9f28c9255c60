// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CurrencyHelper } from '../../format/CurrencyHelper';
import { loadAllCatalogues } from '../../i18n/testing';
import { CampaignEntity, CampaignExecutionEntity } from '../../records/campaign';
import { SellerEntity } from '../../records/commerce';
import { UserEntity } from '../../records/user/UserEntity';
import { BehaviorSubject } from 'rxjs';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { SellerMissingError } from '../../state/errorText';
import { CampaignExecutionCard } from './CampaignExecutionCard';
import { CampaignExecutionHeader } from './CampaignExecutionHeader';
import { CampaignExecutionListPage } from './CampaignExecutionListPage';
import { CampaignExecutionListPageController } from './CampaignExecutionListPageController';
import { CampaignExecutionShowPage } from './CampaignExecutionShowPage';
import { CampaignExecutionShowPageController } from './CampaignExecutionShowPageController';

const seller = SellerEntity.fromJson({ id: 'S1' });
/**
 * A proposal with a title, an amount and vote rules but no status or end; `json` is spread last,
 * so a test adds or replaces just what it is about. The duration of 3600 seconds and the rule of
 * 50 give the "1 hour | 50%" line checked below.
 */
const execution = (json: Record<string, unknown>) => CampaignExecutionEntity.fromJson({ id: 'E1', title: 'Signposts', amount: 600000, passRule: '50', voteDuration: 3600, ...json });

// The tests compare English text, so the catalogue has to be loaded before the first render.
beforeAll(async () => {
  CurrencyHelper.reset();
  await loadAllCatalogues('en_US');
});
// `screen` searches the whole document, so a card left over from an earlier test would make
// `getByRole('article')` find two and throw.
afterEach(() => cleanup());

describe('CampaignExecutionCard', () => {
  // Renders one card and returns its two callbacks with the article element. Queries go through
  // that element so that they stay inside the card.
  function card(json: Record<string, unknown>, user: UserEntity | null = null) {
    const onVote = vi.fn();
    const onResult = vi.fn();
    render(<CampaignExecutionCard execution={execution(json)} seller={seller} user={user} onVote={onVote} onResult={onResult} />);
    return { onVote, onResult, article: screen.getByRole('article') };
  }

  it('an open proposal votes from its button or anywhere on it, once a tap, and shows its results apart', () => {
    // The extra minute keeps the remaining time above three full days while the card renders; with
    // exactly three days, a few milliseconds would drop it to two.
    const { onVote, onResult, article } = card({ status: 'proposed', endAt: Date.now() + 3 * 86_400_000 + 60_000 }, UserEntity.fromJson({ id: 'U1', name: 'Mina Park', presence: 'ACTIVE' }));
    expect(article.textContent).toContain('Voting');
    expect(article.textContent).toContain('3 days left');
    expect(article.textContent).toContain('1 hour | 50% or more in favour');
    expect(article.textContent).toContain('Mina Park');
    // The button lies inside the tappable card, so its click could also reach the card's own
    // handler. One press and one tap on the title must make two calls, not three.
    fireEvent.click(within(article).getByRole('button', { name: 'Vote' }));
    fireEvent.click(within(article).getByText('Signposts'));
    expect(onVote).toHaveBeenCalledTimes(2);
    fireEvent.click(within(article).getByRole('button', { name: 'See results' }));
    expect(onResult).toHaveBeenCalledTimes(1);
    // Still two: a press on the results button must not also count as a tap on the card.
    expect(onVote).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an unknown status', 'executed', 'Rejected'],
    ['no status', undefined, ''],
    ['an accepted one', 'accepted', 'Approved'],
  ])('%s: the vote button is disabled, yet a tap on it still opens the vote; results are final', (_, status, text) => {
    // The end lies a day ahead, so it is the status and not the time that keeps the remaining chip
    // away.
    const { onVote, article } = card({ status, endAt: Date.now() + 86_400_000 });
    if (text) expect(article.textContent).toContain(text);
    expect(article.textContent).not.toContain('left');
    const vote = within(article).getByRole('button', { name: 'Vote' });
    // The button is marked with `aria-disabled` and not the `disabled` attribute, which would stop
    // the click from being handled. The press must still call `onVote`, and only once.
    expect(vote.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(vote);
    expect(onVote).toHaveBeenCalledTimes(1);
    expect(within(article).getByRole('button', { name: 'Final results' })).toBeTruthy();
  });

  it('an open proposal whose time is up has no chip but still takes votes', () => {
    // The end passed a second ago but the status is still 'proposed'. The chip follows the time,
    // while the vote button follows the status and stays enabled.
    const { article } = card({ status: 'proposed', endAt: Date.now() - 1000 });
    expect(article.textContent).not.toContain('left');
    expect(within(article).getByRole('button', { name: 'Vote' }).getAttribute('aria-disabled')).toBeNull();
  });
});

describe('CampaignExecutionHeader', () => {
  // The price of 250 gives the token amount used below: 600000 / 250 = 2400.
  const campaign = CampaignEntity.fromJson({ id: 'C1', token: { code: 'TRL', symbol: 'TRL', price: 250 } });

  it('without a status shows no period and no chip; no votes count 0', () => {
    // An end date is given, yet without a status neither the period nor the chip may appear. The
    // vote counts are left out as well and have to add up to 0.
    render(<CampaignExecutionHeader campaign={campaign} execution={execution({ endAt: Date.now() + 86_400_000 })} seller={seller} showHeader showTotalVotes />);
    const header = screen.getByTestId('campaign-execution-header');
    expect(header.textContent).not.toContain('~');
    expect(header.textContent).not.toContain('left');
    // `textContent` joins neighbouring elements without a space, hence the label running straight
    // into the number.
    expect(header.textContent).toContain('Total votes0 votes');
  });

  it('an open proposal shows its period; the token amount is the amount over the price, with the token code beside it', () => {
    render(<CampaignExecutionHeader campaign={campaign} execution={execution({ status: 'proposed', startAt: Date.UTC(2026, 0, 2), endAt: Date.now() + 86_400_000, acceptedCount: 2, rejectedCount: 1 })} seller={seller} showHeader showTotalVotes={false} />);
    const header = screen.getByTestId('campaign-execution-header');
    expect(header.textContent).toContain('~');
    expect(header.textContent).toContain('2,400 TRL');
    expect(header.textContent).not.toContain('Total votes');
  });

  it('without a token the token amount is the amount as a plain number; without the header flag no title', () => {
    render(<CampaignExecutionHeader campaign={null} execution={execution({ status: 'proposed' })} seller={seller} showHeader={false} showTotalVotes />);
    const header = screen.getByTestId('campaign-execution-header');
    expect(header.textContent).not.toContain('Signposts');
    // With no campaign there is no price to divide by, so the amount and the token amount both
    // read 600,000.00, which makes two matches.
    expect(header.textContent?.match(/600,000\.00/g)).toHaveLength(2);
  });
});

describe('a proposal page without the hub seller', () => {
  const campaign = CampaignEntity.fromJson({ id: 'C1', title: 'Signs', executionIds: ['E1'] });
  const user = () => new BehaviorSubject(UserEntity.create({}));
  const pages = {
    // The configuration has no hub seller: each page asks the service, which has one once `onService` answers it.
    list: (onService: () => SellerEntity | null) => {
      // `onService` is called on each read rather than once when the page is made, so a seller
      // that turns up later is found by the next load.
      const deps = { getOrFetchBootData: () => Promise.resolve(null), currentUser: user, users: { getOrFetchUsers: () => new Map() }, batchGetCampaigns: () => Promise.resolve([campaign]), batchGetCampaignExecutions: () => Promise.resolve([execution({ status: 'proposed' })]), hubSeller: () => null, sellerReady: () => Promise.resolve(), readHubSeller: () => Promise.resolve(onService()) };
      const controller = new CampaignExecutionListPageController(deps, campaign, null, 'G1');
      return { name: 'campaign-executions', view: <CampaignExecutionListPage controller={controller} actions={{ onVote: vi.fn(), onResult: vi.fn() }} onBack={null} /> };
    },
    show: (onService: () => SellerEntity | null) => {
      // This page learns of the missing seller from a null id: `sellers` would answer at any time,
      // but without an id the page has to report that there is none.
      const deps = { sellerIdOf: () => Promise.resolve(onService()?.id ?? null), sellers: () => Promise.resolve([seller]), campaigns: () => Promise.resolve([campaign]), executions: () => Promise.resolve([execution({ status: 'proposed' })]), user: () => Promise.resolve(UserEntity.create({})) };
      const controller = new CampaignExecutionShowPageController(deps, 'C1', 'E1', 'G1');
      return { name: 'campaign-execution', view: <CampaignExecutionShowPage controller={controller} openVoteList={vi.fn()} onBack={null} /> };
    },
  };

  it.each(Object.entries(pages))('the %s page tells it in the shared failure view; Try again looks for the seller again', async (_name, make) => {
    // Both page factories read this variable through a closure, so assigning it after the render
    // changes what the next request answers.
    let onService: SellerEntity | null = null;
    const { name, view } = make(() => onService);
    // Renders the expected failure view by itself to record its markup, then removes it so that
    // the later search for an alert can only find the page's own.
    const shared = render(<LoadFailureView name={name} error={new SellerMissingError()} onRetry={() => undefined} />);
    const sharedMarkup = shared.container.innerHTML;
    shared.unmount();
    render(view);
    const alert = await screen.findByRole('alert');
    // Comparing the outer markup and not just the text shows that the page draws the shared view
    // itself and not a lookalike.
    expect([alert.textContent, alert.outerHTML]).toEqual(["The campaign's shop could not be loaded.Try again", sharedMarkup]);
    onService = seller;
    fireEvent.click(within(alert).getByRole('button', { name: 'Try again' }));
    // The title may appear more than once on a page, so the check is for at least one match; the
    // single-match query would throw on two.
    expect((await screen.findAllByText('Signposts')).length).toBeGreaterThan(0);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
