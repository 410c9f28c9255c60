// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadAllCatalogues } from '../../i18n/testing';
import { ListResponse } from '../../net/ListResponse';
import { CardEntity, CoinEntity, CoinHistoryEntity } from '../../records/coin';
import { ManualClock } from '../../util/manualClock';
import { ExpiringCoinOfAddress, type ExpiringCoinLookup } from './ExpiringCoinOfAddress';
import type { ExpiringCoinSource, ExpiringCoinState } from './ExpiringCoinSource';
import { expiringCredits } from './expiringCreditBuckets';
import { ExpiringCreditListPage } from './ExpiringCreditListPage';

beforeAll(() => loadAllCatalogues('en_US'));
// Unmounts the page after each test, so that queries on the shared document do not find the one
// before.
afterEach(cleanup);

/**
 * Months count from 1 here. Noon local time keeps an entry clear of the edges of its day.
 */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12).getTime();
/**
 * The currency is left out of the record, not set to undefined, when none is given. Entries with
 * the same expiry share an id, and the sums below still count both.
 */
const entry = (expireAt: number | null, amount: number | null, currency?: string) => CoinHistoryEntity.fromJson({ id: `E${String(expireAt)}`, expireAt, amount, ...(currency ? { currency } : {}) });

describe('expiringCredits', () => {
  it('keeps three months from now, December followed by January, and gives other months buckets of their own', () => {
    // The entries come out of order on purpose of the case: now is 28 December 2026, so the window
    // is December, January and February, while November and the entry without an expiry lie
    // outside it.
    const credits = expiringCredits([entry(at(2027, 2, 3), 5), entry(at(2026, 11, 30), 1), entry(null, 2), entry(at(2026, 12, 9), 1.5)], new Date(2026, 11, 28));
    // The three months of the window come first, even January with nothing in it. A null expiry
    // lands in the month of time 0, whose label is computed because it is still December 1969 in
    // zones west of UTC.
    expect(credits.months.map((m) => [m.label, m.total])).toEqual([
      ['2026. 12', '1.5'],
      ['2027. 01', '0'],
      ['2027. 02', '5'],
      ['2026. 11', '1'],
      [`${String(new Date(0).getFullYear())}. ${String(new Date(0).getMonth() + 1).padStart(2, '0')}`, '2'],
    ]);
    expect(credits.months[1]?.days).toEqual([]);
    // 5 + 1 + 2 + 1.5: the total also counts the entries outside the three months.
    expect(credits.total).toBe('9.5');
    // No entry names a currency here, and the result is then KRW.
    expect(credits.currency).toBe('KRW');
  });

  it('sums a day to a whole number, halves away from zero, and skips records without an amount in the sums', () => {
    const credits = expiringCredits([entry(at(2026, 12, 30), 1.4, 'SPG'), entry(at(2026, 12, 30), 1.2), entry(at(2026, 12, 31), 0.5), entry(at(2026, 12, 31), null)], new Date(2026, 11, 1));
    expect(credits.currency).toBe('SPG');
    // 1.4 + 1.2 = 2.6 rounds to 3 and 0.5 rounds up to 1; the null amount adds nothing to 31
    // December.
    expect(credits.months[0]?.days).toEqual([
      { label: '12. 30', total: '3' },
      { label: '12. 31', total: '1' },
    ]);
    // The month adds the amounts as they were, 2.6 + 0.5, not the rounded days, which would give
    // 4.
    expect(credits.months[0]?.total).toBe('3.1');
  });
});

/**
 * A source the test drives by hand. It has no `retry`, so a test that needs one adds it.
 */
class FakeSource implements ExpiringCoinSource {
  readonly kind = 'expiringCoin';
  private listeners = new Set<() => void>();
  constructor(
    readonly coinName: string,
    public state: ExpiringCoinState,
  ) {}
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(state: ExpiringCoinState): void {
    // Set before the listeners run, because the page reads `state` again when it is called.
    this.state = state;
    this.listeners.forEach((l) => l());
  }
}

/**
 * `text` returns the key followed by its arguments, so a test can check both in one string. The
 * clock stands at 28 December 2026, which makes December to February the months shown.
 */
const env = { text: (key: string, args: readonly string[] = []) => [key, ...args].join(' '), coin: (c: string, a: number | string) => `${String(a)} ${c}`, now: () => new Date(2026, 11, 28).getTime(), onBack: null };

describe('ExpiringCreditListPage', () => {
  it('follows its source from loading to loaded', () => {
    const source = new FakeSource('Sprig', { kind: 'Loading' });
    render(<ExpiringCreditListPage source={source} {...env} />);
    expect(screen.getByRole('heading', { name: 'sprig_history_sprig_to_be_expired_title Sprig' })).toBeTruthy();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    // Wrapped in `act` so that the render caused by the new state is done before the next check.
    act(() => source.emit({ kind: 'Loaded', entries: [entry(at(2027, 1, 2), 7, 'SPG')] }));
    expect(screen.getByRole('region', { name: 'sprig_history_sprig_to_be_expired_month 2027. 01' }).textContent).toContain('sprig_history_sprig_to_be_expired_day 01. 02');
    // Only January has an entry, so December and February each show the empty text.
    expect(screen.getAllByText('sprig_history_sprig_to_be_expired_list_empty Sprig')).toHaveLength(2);
  });

  it('shows a total of 0 in the currency of an empty source', () => {
    render(<ExpiringCreditListPage source={new FakeSource('Sprig', { kind: 'Empty', symbol: 'SPG' })} {...env} />);
    // There are no entries, so SPG can only come from the state's symbol.
    expect(screen.getByText('0 SPG')).toBeTruthy();
    expect(screen.getByText('sprig_history_sprig_to_be_expired_list_empty Sprig')).toBeTruthy();
  });

  it('says a failed load failed, never that nothing expires, and Try again asks the source again', () => {
    const source = Object.assign(new FakeSource('Sprig', { kind: 'Error' }), { retry: vi.fn() });
    render(<ExpiringCreditListPage source={source} {...env} />);
    expect(screen.getByRole('alert')).toBeTruthy();
    // An empty text here would tell the member that nothing expires when the answer is not known.
    expect(screen.queryByText('sprig_history_sprig_to_be_expired_list_empty Sprig')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(source.retry).toHaveBeenCalledOnce();
  });

  it('with an argument that is no expiring-coin source shows the generic title and nothing else', () => {
    // The `kind` does not match and no `ofAddress` is given, so neither a list nor a look-up view
    // is drawn.
    render(<ExpiringCreditListPage source={{ kind: 'other', state: {} }} {...env} />);
    expect(screen.getByRole('heading', { name: 'my_shopping_credit_history_credits_to_be_expired_title' })).toBeTruthy();
    expect(screen.queryByRole('list')).toBeNull();
  });

  describe('opened by its address, without a source', () => {
    const coin = (json: Record<string, unknown>) => CoinEntity.fromJson({ id: 'C1', name: 'Sprig', symbol: 'SPG', ...json });
    // Answers with one entry for 2 January 2027, inside the window of the fixed date.
    const expiring = { fetchHistoriesExpiresSoon: vi.fn(() => Promise.resolve(ListResponse.fromJson({ data: [{ id: 'E1', expireAt: at(2027, 1, 2), amount: 7, currency: 'SPG' }], paging: {} }, CoinHistoryEntity.fromJson))) };
    // Starts the look-up itself, as the page does not, and renders without a source so that the
    // look-up decides what is shown.
    const open = (lookup: ExpiringCoinLookup, coinId = 'C1') => {
      const ofAddress = new ExpiringCoinOfAddress(lookup, expiring, coinId, 'G1', new ManualClock(new Date(2026, 11, 28).getTime()));
      void ofAddress.load();
      render(<ExpiringCreditListPage source={undefined} ofAddress={ofAddress} {...env} />);
      return ofAddress;
    };

    it("reads the coin its address names and asks for that coin's list, under the card's name for a card-backed coin", async () => {
      // One entry in `cardConfigs`, even a blank one, makes the coin card-backed: its cards are
      // then read, and the first one's name replaces "Sprig" in the title.
      open({ coin: () => Promise.resolve(coin({ cardConfigs: [{}] })), cards: () => Promise.resolve([CardEntity.fromJson({ id: 'K1', name: 'Trail card' })]) });
      expect(await screen.findByRole('heading', { name: 'sprig_history_sprig_to_be_expired_title Trail card' })).toBeTruthy();
      expect(await screen.findByRole('region', { name: 'sprig_history_sprig_to_be_expired_month 2027. 01' })).toBeTruthy();
      expect(expiring.fetchHistoriesExpiresSoon).toHaveBeenCalledWith(expect.any(String), 'C1', 'G1', expect.anything());
    });

    it.each([
      ['no coin in the address', ''],
      ['a coin the service does not have', 'CNOPE'],
    ])('shows its not-found for %s', async (_name, coinId) => {
      // The blank id ends the look-up before the service is asked, the other after it answers
      // null; both come out as the same empty state.
      open({ coin: () => Promise.resolve(null), cards: () => Promise.resolve(null) }, coinId);
      await waitFor(() => expect(document.querySelector('[data-not-found]')).not.toBeNull());
    });

    it('tells a failed read of the coin with Try again, which reads it again', async () => {
      // Functions, not promises, so the rejection only comes into being when the coin is read. The
      // first read takes the failure and the retry takes the coin.
      const answers = [() => Promise.reject(new Error('503')), () => Promise.resolve(coin({}))];
      // The coin has no `cardConfigs`, so `cards` is not called and the title is the coin's own
      // name.
      open({ coin: () => answers.shift()!(), cards: () => Promise.resolve(null) });
      fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
      expect(await screen.findByRole('heading', { name: 'sprig_history_sprig_to_be_expired_title Sprig' })).toBeTruthy();
    });
  });
});
