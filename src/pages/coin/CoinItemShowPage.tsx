/*
 * Draws one coin's page from a controller that holds the state and an env that carries out what
 * happens elsewhere, such as routes, links and transfers. Mounting starts the controller's load;
 * each controller update raises its version, which re-renders the page as a failure view, a
 * skeleton, or the header with the history grouped by month. Header actions wait for the opened
 * page to close and then load everything again, so the balance and the list are fetched afresh
 * together. Scrolling near the end asks the controller for the next history page. Rows take member
 * records and thread titles from the controller's maps, which are filled before a history page is
 * handed to the list.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { PageFailureView } from '../../design/load/PageFailureView';
import type { BehaviorSubject } from 'rxjs';
import { TavuAppBar } from '../../chrome/appBar/TavuAppBar';
import { TavuBottomSheet } from '../../chrome/sheets/Sheets';
import { SprigAvatar } from '../../design/avatars/Avatars';
import { FlatPrimaryButton, GeneralGhostButton, TextButton } from '../../design/buttons/buttonFactories';
import type { DesignColor } from '../../design/color/designColor';
import { readableOnFill } from '../../design/color/readableText';
import { AssetIcon } from '../../design/icons/AssetIcon';
import { i18InfoGExport, i18RightArrowG } from '../../design/icons/i18';
import { i24Coin } from '../../design/icons/i24';
import { TavuTextWidget } from '../../design/richText/TavuTextWidget';
import { TavuLoadingListItem } from '../../design/loading/TavuLoading';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { Text } from '../../design/typography/Text';
import { TavuTextBubble } from '../../elements/messages/TavuTextBubble';
import { divideAmounts, multiplyAmounts, parseAmount } from '../../format/money';
import { t } from '../../i18n/translate';
import type { CoinEntity, CoinHistoryEntity } from '../../records/coin';
import type { UserEntity } from '../../records/user';
import type { Argb } from '../../theme/colors/argb';
import { withAlpha } from '../../theme/colors/argb';
import { Colorsystem } from '../../theme/colors/Colorsystem';
import { HexColor } from '../../theme/colors/HexColor';
import { composite } from '../../theme/textColors';
import { ThemeManager } from '../../theme/ThemeManager';
import type { CoinItemShowPageController } from './CoinItemShowPageController';
import { dayLabel, eventTypeOf, expiryLabel, historySubtitle, historyTitle, isIncoming, sourceTypeOf, type HistoryEventType } from './coinHistoryRules';
import styles from './CoinPage.module.css';
import type { NavigationMap } from '../../records/route/routeMap';
import type { RoutePath } from '../../records/route/routeName';
import { routeArguments } from '../../navigation/routes/routeDeclarations';

/** What the coin page does outside itself. */
export interface CoinPageEnv {
  /**
   * Totals arrive as amount texts and entry amounts as numbers, so both forms must be accepted.
   * The symbol can be null because an exchange may have none, while the controller's own symbol
   * falls back to an empty string.
   */
  readonly formatCoin: (symbol: string | null, amount: string | number) => string;
  /** Pushes the transfer input page for the coin; answers when it closes. */
  readonly openTransfer: (coin: CoinEntity) => Promise<unknown>;
  /** Whether a transfer of the coin was being typed when the app last went (a reload): it opens again. */
  readonly keptTransfer: (coin: CoinEntity) => Promise<boolean>;
  /** Opens a route on the page's navigator; answers when it closes. */
  readonly openRoute: <P extends RoutePath>(route: P, args: NavigationMap<P>) => Promise<unknown>;
  /** Opens the expiring list of the coin shown. */
  readonly openExpiring: () => Promise<unknown>;
  /** A server link of a history entry, opened through the checked link opener. */
  readonly openLink: (link: string) => void;
  /** The chain explorer's page of a transaction, outside the app. */
  readonly openTransaction: (hash: string) => void;
}

/**
 * The replacement is a function so that a value holding "$&" or "$1" goes in literally; passed as
 * a plain string, those would be read as replacement patterns. The pattern has no g flag, so a
 * second %s in the text would stay as it is.
 */
const fill = (text: string, value: string) => text.replace(/%s/, () => value);

/**
 * The controller changes its fields in place, so its identity tells React nothing. The version
 * number serves as the snapshot instead: a change of controller state that does not go through its
 * update() leaves the version alone and the page stale.
 */
function useController(controller: CoinItemShowPageController): number {
  return useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.version,
  );
}

/** The page's tint: the coin's colour (black without one) at a tenth over the page, as the opaque colour seen. */
function pageTint(hex: string | null): Argb {
  // The alpha of 26 out of 255 is about 0.1. The result is flattened to an opaque colour because
  // the header also hands it to readableOnFill, which needs the fill that is really seen behind
  // the text.
  return composite(withAlpha(Colorsystem.color(hex) ?? 0xff000000, 26), ThemeManager.white);
}

/** The page of one coin: its balance and actions, then the member's history of it by month. */
export function CoinItemShowPage({ controller, env, onBack }: { controller: CoinItemShowPageController; env: CoinPageEnv; onBack: (() => void) | null }) {
  useController(controller);
  useEffect(() => {
    void controller.onInit();
  }, [controller]);
  const [sheetOpen, setSheetOpen] = useState(false);
  const tint = pageTint(controller.hexCode);
  // Built ahead of the branches so that the failed, loading and loaded views share one bar. Until
  // a coin with a valid colour is in, the tint comes from the black fallback.
  const bar = <TavuAppBar canPop={onBack !== null} onBack={onBack ?? undefined} backgroundColor={HexColor.toCss(tint)} hideBottom />;
  const loadState = controller.loader.snapshot;
  // Failure is tested before loading: when the first load fails before the coin is in, loaded is
  // still false and isLoading still true, so the skeleton would otherwise hide the failure and its
  // retry.
  if (loadState.kind === 'failed')
    return (
      <div className={styles.page}>
        {bar}
        <PageFailureView error={loadState.error} onRetry={() => controller.loader.retry()} />
      </div>
    );
  // The controller never sets loaded back to false, so after the first load the skeleton can
  // return only while the history reports that its first page is being fetched.
  if (controller.isLoading)
    return (
      <div className={styles.page} role="status" aria-busy="true" aria-label={t('coin_page_loading')}>
        {bar}
        <HistoryPageShimmer />
      </div>
    );
  const history = controller.history.snapshot;
  // The getter removes repeated entries and groups them anew on each read, so it is read once per
  // render and the result reused.
  const groups = controller.groups;
  // The next page is asked for past 80% of the scrollable distance, not of the content height.
  // With a scrollHeight of 2000 and a clientHeight of 800, max is 1200 and the request starts once
  // scrollTop exceeds 960.
  const nearEnd = (el: HTMLElement) => {
    const max = el.scrollHeight - el.clientHeight;
    if (max > 0 && el.scrollTop > 0.8 * max) void controller.loadMore();
  };
  // The ref callback on the scroller is a new function on each render, so React runs it again
  // after every update, and short pages keep being fetched until the list overflows or ends. Its
  // test for a null error matters: without it, a failed page would be asked for again on each
  // render instead of waiting for the retry button.
  return (
    <div className={styles.page}>
      {bar}
      <div
        style={{ flex: 1, overflowY: 'auto' }}
        onScroll={(e) => nearEnd(e.currentTarget)}
        ref={(el) => {
          // A short first page leaves nothing to scroll: ask for the next one straight away.
          if (el && el.scrollHeight <= el.clientHeight && history.next !== null && history.loading === null && history.error === null) void controller.loadMore();
        }}
      >
        <Header controller={controller} env={env} tint={tint} onInfo={() => setSheetOpen(true)} />
        {groups.size === 0 && history.error === null ? (
          <div className={styles.empty}>
            <Text step="b2" color="grey400">
              {fill(t('sprig_history_list_empty'), controller.displayName)}
            </Text>
          </div>
        ) : null}
        {[...groups].map(([label, entries]) => (
          <section key={label} aria-label={label}>
            <div className={styles.month}>
              <Text step="h10" bold color="grey800" as="h2">
                {label}
              </Text>
            </div>
            {entries.map((entry) => (
              <HistoryItem key={entry.id ?? ''} entry={entry} controller={controller} env={env} />
            ))}
          </section>
        ))}
        {history.loading === 'more' ? <TavuLoadingListItem /> : null}
        {history.error !== null ? <LoadFailureView error={history.error} onRetry={() => controller.retryHistory()} /> : null}
      </div>
      <ValueSheet open={sheetOpen} onClose={() => setSheetOpen(false)} controller={controller} />
    </div>
  );
}

/**
 * Reads the controller without subscribing to it, so it depends on the page component re-rendering
 * it after each update.
 */
function Header({ controller, env, tint, onInfo }: { controller: CoinItemShowPageController; env: CoinPageEnv; tint: Argb; onInfo: () => void }) {
  // The header's texts stand on the tint: each is made to read there.
  const ink = (color: DesignColor) => readableOnFill(color, tint);
  const coin = controller.coin;
  const total = controller.totalAmount ?? '0';
  const exchange = controller.exchange;
  // The exchange says that left coins are worth right units, so the total is multiplied by right
  // over left. With left 100, right 5 and a total of 250, the rate is 0.05 and the value 12.5. A
  // side that does not parse, or a division without a result, gives 0.
  const converted = () => {
    const left = parseAmount(exchange?.left ?? null);
    const right = parseAmount(exchange?.right ?? null);
    if (left === null || right === null) return '0';
    return multiplyAmounts(total, divideAmounts(right, left) ?? '0');
  };
  // The reload follows whenever the transfer page closes, whatever it answered, because the answer
  // is not looked at.
  const send = async () => {
    if (!coin) return;
    await env.openTransfer(coin);
    await controller.load();
  };
  // Each load puts a new coin object in the controller, which runs the effect below again. This
  // flag keeps those reloads, including the one send() itself causes, from opening the transfer
  // page a second time while the header stays mounted.
  const reopened = useRef(false);
  useEffect(() => {
    // A coin that cannot be transferred returns before the flag is set, so a later load that makes
    // it transferrable still gets its one check.
    if (!coin?.transferrable || reopened.current) return;
    // Set before the question is asked, not after the answer, so that a new coin arriving in
    // between does not ask twice.
    reopened.current = true;
    void env.keptTransfer(coin).then((kept) => (kept ? send() : undefined));
    // Once per page: the coin it first showed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [coin]);
  // Uses the controller's coinId, which is fixed from construction, so unlike send it needs no
  // loaded coin.
  const recharge = async () => {
    await env.openRoute('/checkout/coin', routeArguments('/checkout/coin', { coinId: controller.coinId }));
    await controller.load();
  };
  // The failure is tested first because a failed request also leaves expiringTotal null, which
  // would then read as 0. A dash means the sum could not be fetched; 0 also stands in while the
  // answer is still awaited.
  const expiringText = controller.expiringFailed ? '–' : controller.expiringTotal === null ? '0' : env.formatCoin(controller.symbol, controller.expiringTotal);
  return (
    <div className={styles.header} style={{ background: HexColor.toCss(tint) }} data-testid="coin-header">
      <div className={styles.nameLine}>
        {controller.buttonType === 'card' ? null : <SprigAvatar size="XS" name={controller.name} imageUrl={controller.imageUrl || null} />}
        <Text step="b4" color={ink('grey400')} maxLines={1}>
          {controller.name}
        </Text>
        {controller.hasInfo ? (
          <button type="button" className={styles.iconButton} aria-label={t('coin_value_information')} onClick={onInfo}>
            <AssetIcon leftIconName={i18InfoGExport} size={18} color="grey400" />
          </button>
        ) : null}
      </div>
      <Text step="h4" bold color={ink('grey800')} as="h1">
        {env.formatCoin(controller.symbol, total)}
      </Text>
      {exchange?.showTotalValue ? (
        <Text step="b4" color={ink('grey600')}>
          {env.formatCoin(exchange.symbol, converted())}
        </Text>
      ) : null}
      <div className={styles.actions}>
        {coin?.transferrable ? <FlatPrimaryButton size="medium" title={t('button_send_sprig')} backgroundColor="white" textColor="grey800" onPress={() => void send()} /> : null}
        {coin?.rechargeable ? <FlatPrimaryButton size="medium" title={t('button_reload')} backgroundColor="white" textColor="grey800" onPress={() => void recharge()} /> : null}
      </div>
      {controller.buttonType === 'point' ? (
        <div className={styles.expiring}>
          <Text step="b4" color={ink('grey400')} maxLines={4}>
            {fill(t('sprig_history_sprig_to_be_expired_total'), controller.displayName)}
          </Text>
          <TextButton text={expiringText} titleColor={ink('primary')} label={`${fill(t('sprig_history_sprig_to_be_expired_total'), controller.displayName)} ${expiringText}`} rightIcon={<AssetIcon leftIconName={i18RightArrowG} size={18} color="grey400" />} onPress={() => void env.openExpiring()} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Reached through the header's information button, which shows when the coin has a policy title, a
 * policy text or a ratio to display. Any of these may be missing on its own, so the ratio and the
 * title are each left out separately.
 */
function ValueSheet({ open, onClose, controller }: { open: boolean; onClose: () => void; controller: CoinItemShowPageController }) {
  const exchange = controller.exchange;
  const policy = controller.coin?.policy ?? '';
  return (
    <TavuBottomSheet open={open} onClose={onClose} label={controller.name}>
      <div className={styles.sheet}>
        <div className={styles.sheetTitle}>
          <SprigAvatar size="S" name={controller.name} imageUrl={controller.imageUrl || null} />
          <Text step="h8" bold color="grey800">
            {controller.name}
          </Text>
        </div>
        {exchange?.showRatio ? (
          <div className={styles.ratio}>
            <span>
              <Text step="b3" bold color="grey800">
                {exchange.left ?? ''}
              </Text>{' '}
              <Text step="b4" color="grey800">
                {controller.symbol}
              </Text>
            </span>
            <span className={styles.equals} role="img" aria-label="=">
              <span />
              <span />
            </span>
            <span>
              <Text step="b3" bold color="grey800">
                {exchange.right ?? ''}
              </Text>{' '}
              <Text step="b4" color="grey800">
                {exchange.symbol ?? ''}
              </Text>
            </span>
          </div>
        ) : null}
        {controller.policyTitle ? (
          <Text step="h10" bold color="grey800" as="h2">
            {controller.policyTitle}
          </Text>
        ) : null}
        <TavuTextWidget text={policy} textStyle={{ step: 'b2', color: 'grey600' }} maxLines={10000} />
        <GeneralGhostButton size="large" title={t('button_close')} onPress={onClose} />
      </div>
    </TavuBottomSheet>
  );
}

/** A member's shared record while it fills in; null without one. */
function useUser(slot: BehaviorSubject<UserEntity> | undefined): UserEntity | null {
  // A BehaviorSubject calls its subscriber at once with the current value. That extra call is
  // harmless, since React compares the snapshot and re-renders only when the record itself is a
  // different object; a record changed in place would therefore not show.
  return useSyncExternalStore(
    (listener) => {
      // Hooks cannot be called conditionally, so an entry without a member still subscribes, to
      // nothing, and gets an unsubscribe function that does nothing.
      if (!slot) return () => {};
      const subscription = slot.subscribe(() => listener());
      return () => subscription.unsubscribe();
    },
    () => slot?.value ?? null,
  );
}

/**
 * One history row. The sign of the amount picks the counterpart named in the subtitle, while the
 * event picks the member on the avatar, the colour and part of what a tap does.
 */
function HistoryItem({ entry, controller, env }: { entry: CoinHistoryEntity; controller: CoinItemShowPageController; env: CoinPageEnv }) {
  const event = eventTypeOf(entry.event);
  const source = sourceTypeOf(entry.sourceType);
  const amount = entry.amount ?? 0;
  // A positive amount came from someone, so the sender is named; zero or a negative amount names
  // the receiver. An entry of -30 is thus described by its to side.
  const counterpart = amount > 0 ? entry.from : entry.to;
  // Both sides are looked up on every render, though at most one is named, to keep the hook order
  // fixed when the amount or the event changes.
  const fromUser = useUser(entry.from?.userId ? controller.users.get(entry.from.userId) : undefined);
  const toUser = useUser(entry.to?.userId ? controller.users.get(entry.to.userId) : undefined);
  const counterpartUser = counterpart === entry.from ? fromUser : toUser;
  // The address stands in only when there is no member record. A record without a name gives an
  // empty text, not the address.
  const counterpartName = counterpart ? (counterpartUser ? (counterpartUser.name ?? '') : (counterpart.address ?? '')) : '';
  const isCancelled = entry.isCancelled ?? false;
  // The controller fetches threads only for entries whose source is an unlocked thread, so for
  // other sources the thread title is normally empty.
  const title = historyTitle(t, { displayName: controller.displayName, customTitle: entry.customTitle, event, source, threadTitle: controller.threads.get(entry.sourceId ?? '')?.title ?? '' });
  const subtitle = `${dayLabel(entry.createdAt)} | ${historySubtitle(t, { description: entry.description, event, isCancelled, source, counterpart: counterpartName })}`;
  // An entry without an expiry has no second line. With one, the transaction label takes
  // precedence over the expiry date.
  const second = entry.expireAt === null || entry.expireAt === undefined ? null : entry.transactionHash ? t('sprig_show_sprig_history_transaction_hash') : fill(t('sprig_history_expriation_dates'), expiryLabel(entry.expireAt));
  const senderMessage = event === 'transferTo' || event === 'transferFrom' || source === 'custom' ? (entry.senderMessage ?? null) : null;
  // A recharge with a source id opens its purchase page even if it also carries a link. Null makes
  // the row a plain group with no arrow, no focus and no tap.
  const rowAction =
    event === 'recharge' && entry.sourceId
      ? () => void env.openRoute('/coin_purchase_show', routeArguments('/coin_purchase_show', { paymentId: entry.sourceId ?? '' }))
      : entry.sourceUrl
        ? () => env.openLink(entry.sourceUrl as string)
        : null;
  const hashAction = entry.transactionHash ? () => env.openTransaction(entry.transactionHash as string) : null;
  // A cancelled entry loses the incoming blue and is struck through, so it does not look like
  // coins received.
  const blue = isIncoming(event) && !isCancelled;
  // Only the plus is added here: 30 gets one, while 0 and -30 go to formatCoin with nothing in
  // front.
  const amountText = `${amount > 0 ? '+' : ''}${env.formatCoin(controller.symbol, amount)}`;
  const other = event === 'transferFrom' ? fromUser : event === 'transferTo' ? toUser : null;
  // Built once and placed in either the tappable or the plain wrapper below, so both look the same
  // inside.
  const body = (
    <>
      <HistoryAvatar event={event} user={other} />
      <span className={styles.middle}>
        <span className={styles.titleLine}>
          <Text step="b2" color="grey800" maxLines={2}>
            {title}
          </Text>
          {rowAction ? <AssetIcon leftIconName={i18RightArrowG} size={18} color="grey400" /> : null}
        </span>
        <Text step="b4" color="grey400" maxLines={1}>
          {subtitle}
        </Text>
      </span>
      <span className={styles.right}>
        <Text step="h7" color={blue ? 'blue' : 'grey800'} maxLines={1} className={isCancelled ? styles.struck : undefined}>
          {amountText}
        </Text>
        {second !== null ? (
          hashAction ? (
            <span
              role="link"
              tabIndex={0}
              className={styles.hashLink}
              onClick={(e) => {
                // The link sits inside the row, which may have its own click action. Without this,
                // one tap would open both the transaction and the row's target.
                e.stopPropagation();
                hashAction();
              }}
              onKeyDown={(e) => {
                // The row listens for Enter as well, so the key has to be stopped here just like
                // the click. Other keys pass on to the row untouched.
                if (e.key === 'Enter') {
                  e.stopPropagation();
                  hashAction();
                }
              }}
            >
              <Text step="b4" color="grey400" maxLines={1}>
                {second}
              </Text>
            </span>
          ) : (
            <Text step="b4" color="grey400" maxLines={1}>
              {second}
            </Text>
          )
        ) : null}
      </span>
    </>
  );
  // The sender's message is placed outside the tappable element, so a tap on the bubble does not
  // run the row's action. An empty message draws no bubble.
  return (
    <div data-history-id={entry.id ?? ''}>
      {rowAction ? (
        <div role="button" tabIndex={0} className={`${styles.row} ${styles.tappable}`} onClick={rowAction} onKeyDown={(e) => e.key === 'Enter' && rowAction()} aria-label={`${title} ${amountText}`}>
          {body}
        </div>
      ) : (
        <div className={styles.row} role="group" aria-label={`${title} ${amountText}`}>
          {body}
        </div>
      )}
      {senderMessage ? (
        <div style={{ paddingInlineStart: 76, paddingBottom: 8 }}>
          <TavuTextBubble text={senderMessage} side="left" maxLines={1} maxWidth={260} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * The picture is hidden from assistive technology; the row's label already gives the title and
 * amount.
 */
function HistoryAvatar({ event, user }: { event: HistoryEventType; user: UserEntity | null }) {
  const grey = 'color-mix(in srgb, var(--color-grey50) 60%, transparent)';
  const blue = 'color-mix(in srgb, var(--color-blue) 6%, transparent)';
  // This is the text 'undefined', one of the event types, not a missing value. Such an entry gets
  // a bare grey disc without an icon.
  if (event === 'undefined') return <span className={styles.avatar} style={{ background: grey }} aria-hidden />;
  // This list is separate from isIncoming, which colours the amount. A new incoming event has to
  // be added here too, or its icon stays dark beside a blue amount.
  const incoming = event === 'received' || event === 'returned' || event === 'recharge' || event === 'transferFrom';
  const icon = <AssetIcon leftIconName={i24Coin} size={24} color={incoming ? 'blue' : 'grey1000'} />;
  // Until the member's record is there, a transfer falls through to the plain coin icon below, and
  // changes to the avatar with a badge when the record arrives.
  if ((event === 'transferFrom' || event === 'transferTo') && user)
    return (
      <span className={styles.avatar} aria-hidden>
        <SprigAvatar size="L" name={user.name ?? ''} imageUrl={user.avatarUrl ?? null} />
        <span className={styles.badge} style={{ background: incoming ? 'var(--color-blue)' : 'var(--color-grey50)' }}>
          <AssetIcon leftIconName={i24Coin} size={14} color={incoming ? 'white' : 'grey1000'} />
        </span>
      </span>
    );
  return (
    <span className={styles.avatar} style={{ background: incoming ? blue : grey }} aria-hidden>
      {icon}
    </span>
  );
}

function HistoryPageShimmer() {
  // A radius of half the height rounds the ends fully: 48 by 48 with 24 gives the avatar's circle,
  // 80 by 32 with 16 a button's pill. Block display lets the span take its width and height.
  const bar = (width: number, height: number, radius = 4) => <span className={styles.bar} style={{ display: 'block', width, height, borderRadius: radius }} />;
  return (
    <div className={styles.skeleton}>
      <div style={{ height: 138, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, justifyContent: 'center' }}>
        {bar(80, 18)}
        {bar(150, 24)}
        <div style={{ display: 'flex', gap: 8 }}>
          {bar(80, 32, 16)}
          {bar(80, 32, 16)}
        </div>
      </div>
      {bar(80, 18)}
      {[0, 1].map((i) => (
        <div key={i} style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
          {bar(48, 48, 24)}
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 6 }}>
            {bar(80, 18)}
            {bar(140, 12)}
          </div>
          {bar(80, 18)}
        </div>
      ))}
    </div>
  );
}
