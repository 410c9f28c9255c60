/*
 * Shows what one coin has expiring, read live from a source that reaches the page in one of two
 * ways: handed over by the route, or produced by a look-up of the coin in the page's address. A
 * handed source wins, and the look-up's state decides the screen only while there is no source.
 * Once there is one, its state is subscribed to and picks between failure, empty list, spinner and
 * the months, whose grouping and sums come from `expiringCredits`. The page only reads and
 * retries: starting the look-up and closing it are left to whoever made it.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { BehaviorSubject } from 'rxjs';
import { TavuAppBar } from '../../chrome/appBar/TavuAppBar';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { NotFoundView } from '../../design/load/NotFoundView';
import { TavuLoadingInitial } from '../../design/loading/TavuLoading';
import { useObservable } from '../../state/useObservable';
import type { LoadState } from '../../util/loadState';
import { Text } from '../../design/typography/Text';
import { CreditDescription, CreditSectionEmpty, TotalCredit } from '../../elements/commercePieces/CommercePieces';
import styles from './ExpiringCredit.module.css';
import type { ExpiringCoinSource, ExpiringCoinState } from './ExpiringCoinSource';
import type { ExpiringCoinBloc } from './ExpiringCoinBloc';
import type { ExpiringCoinOfAddress } from './ExpiringCoinOfAddress';
import { expiringCredits, isExpiringCoinSource } from './expiringCreditBuckets';

export interface ExpiringCreditEnv {
  readonly text: (key: string, args?: readonly string[]) => string;
  /** An amount in the coin format of a currency. */
  readonly coin: (currency: string, amount: number | string) => string;
  /**
   * The current time in milliseconds. It is read at each render of a loaded list and decides which
   * month comes first.
   */
  readonly now: () => number;
}

interface Props extends ExpiringCreditEnv {
  /** What the route gave as "ExpiringCreditBloc". */
  readonly source: unknown;
  /** The coin of the page's address, read when the route gave no source (opened by its address). */
  readonly ofAddress?: ExpiringCoinOfAddress | null;
  /**
   * Null tells the app bar that there is nothing to pop.
   */
  readonly onBack: (() => void) | null;
}

/**
 * One shared object, because useSyncExternalStore compares snapshots by identity: a new object at
 * each read would look like a change every time and render without end.
 */
const noState: ExpiringCoinState = { kind: 'Loading' };

/**
 * The source has to keep returning the same state object until it changes, and to replace it
 * before it calls its listeners. ExpiringCoinBloc does both in its `emit`.
 */
function useSourceState(source: ExpiringCoinSource | null): ExpiringCoinState {
  // Keyed by the source, so a plain re-render keeps the subscription, while another source drops
  // the old one and subscribes anew.
  const subscribe = useCallback((onChange: () => void) => (source ? source.subscribe(onChange) : () => {}), [source]);
  const read = useCallback(() => source?.state ?? noState, [source]);
  return useSyncExternalStore(subscribe, read, read);
}

/** The guide and the total over the list, drawn by the commerce pieces. */
function Head({ name, total, env }: { name: string; total: string; env: ExpiringCreditEnv }) {
  // These are bare list items, so Head has to stand directly inside a ul.
  return (
    <>
      <li className={styles.guide}>
        <CreditDescription text={env.text('sprig_history_sprig_to_be_expired_guide', [name])} />
      </li>
      <li>
        <TotalCredit caption={env.text('sprig_history_sprig_to_be_expired_total', [name])} amount={total} />
      </li>
    </>
  );
}

function Content({ source, env }: { source: ExpiringCoinSource; env: ExpiringCreditEnv }) {
  const state = useSourceState(source);
  const name = source.coinName;
  // `retry` is optional on a source; without it the button does nothing.
  if (state.kind === 'Error') return <LoadFailureView error={state.error} onRetry={() => source.retry?.()} />;
  if (state.kind === 'Empty') {
    // With no entries there is no currency to take from them, so the state brings its symbol: for
    // "SPG" the total is the coin format of 0 SPG.
    return (
      <ul className={styles.list}>
        <Head name={name} total={env.coin(state.symbol, 0)} env={env} />
        <li className={styles.empty}>
          <CreditSectionEmpty text={env.text('sprig_history_sprig_to_be_expired_list_empty', [name])} />
        </li>
      </ul>
    );
  }
  // Only Loading is left to catch here, and past this line the type is narrowed to the state that
  // has `entries`.
  if (state.kind !== 'Loaded') return <TavuLoadingInitial />;
  // Day totals are whole numbers but the month total is not their sum: amounts 1.4 and 1.2 on one
  // day and 0.5 on the next show as 3 and 1, under a month total of 3.1.
  const credits = expiringCredits(state.entries, new Date(env.now()));
  return (
    <ul className={styles.list}>
      <Head name={name} total={env.coin(credits.currency, credits.total)} env={env} />
      {credits.months.map((month) => (
        <li key={month.label} className={styles.month}>
          <section aria-label={env.text('sprig_history_sprig_to_be_expired_month', [month.label])}>
            <div className={styles.line}>
              <Text step="h8" bold as="h2">
                {env.text('sprig_history_sprig_to_be_expired_month', [month.label])}
              </Text>
              <Text step="b3" bold>
                {env.text('price_total', [env.coin(credits.currency, month.total)])}
              </Text>
            </div>
            {month.days.length === 0 ? (
              <div className={styles.empty}>
                <CreditSectionEmpty text={env.text('sprig_history_sprig_to_be_expired_list_empty', [name])} />
              </div>
            ) : (
              month.days.map((day) => (
                <div key={day.label} className={styles.line}>
                  <Text step="b3" color="grey600">
                    {env.text('sprig_history_sprig_to_be_expired_day', [day.label])}
                  </Text>
                  <Text step="b3">{env.coin(credits.currency, day.total)}</Text>
                </div>
              ))
            )}
          </section>
        </li>
      ))}
    </ul>
  );
}

/** What a page handed its source reads in place of a look-up. */
const noLookup = new BehaviorSubject<LoadState<ExpiringCoinBloc | null>>({ kind: 'empty' });

/** The coins of one coin that expire this month and the two after it, by month and by day. */
export function ExpiringCreditListPage({ source, ofAddress = null, onBack, ...env }: Props) {
  // The route's argument is untyped, so it is tested at run time; anything else counts as no
  // source.
  const handed = isExpiringCoinSource(source) ? source : null;
  // Hooks must run at every render, so a page without a look-up observes the constant `noLookup`
  // instead of skipping the call.
  const looked = useObservable(ofAddress?.state ?? noLookup);
  const expiring = handed ?? (looked.kind === 'loaded' ? looked.value : null);
  const title = expiring ? env.text('sprig_history_sprig_to_be_expired_title', [expiring.coinName]) : env.text('my_shopping_credit_history_credits_to_be_expired_title');
  // Without a source, a missing `ofAddress` leaves the app bar alone. With one, loading and failed
  // have views of their own and the rest, a coin that was not found, falls through to the last.
  return (
    <div className={styles.page}>
      <TavuAppBar canPop={onBack !== null} onBack={onBack ?? undefined} title={title} />
      {expiring ? (
        <Content source={expiring} env={env} />
      ) : !ofAddress ? null : looked.kind === 'loading' ? (
        <TavuLoadingInitial />
      ) : looked.kind === 'failed' ? (
        <LoadFailureView error={looked.error} onRetry={() => ofAddress.retry()} />
      ) : (
        <NotFoundView />
      )}
    </div>
  );
}

export const ExpiringCreditListPageBuilder = {
  /** The page over the route's "ExpiringCreditBloc" argument. */
  build: (props: Props) => <ExpiringCreditListPage {...props} />,
};
