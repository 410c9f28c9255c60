/*
 * Connects coin data to two block views, a single card and a list of balances. Both read a
 * controller's snapshot, show a retry view if loading failed, and leave navigation to the block
 * context, which may be null. The single card makes its own controller and turns the snapshot into
 * props and actions for the card widget. The list gets its controller from outside, starts and
 * closes it with the view, and asks it to update after a coin's page has been visited.
 */
import { useEffect, useState } from 'react';
import { SprigAvatar } from '../../../design/avatars/Avatars';
import { Text } from '../../../design/typography/Text';
import { t } from '../../../i18n/translate';
import type { CoinGroupBlock, CoinPreviewBlock } from '../../../records/block/dataBlocks';
import { useObservable } from '../../../state/useObservable';
import { usePageController } from '../../../state/usePageController';
import type { BlockContext } from '../../context/BlockContext';
import { mediaUrl } from '../../static/blockStyle';
import type { DataBlockServices } from '../DataBlockServices';
import { CoinBlockController, balanceOf } from '../coin/CoinBlockController';
import { CoinPreviewBlockController, cardTypeOf } from '../coin/CoinPreviewBlockController';
import { CoinShowWidget, type CoinShowActions } from './CoinShowWidget';
import { BlockLoadFailureView, useBlockLoadFailure } from './BlockLoadFailureView';
import styles from './dataBlocks.module.css';
import type { NavigationMap } from '../../../records/route/routeMap';
import type { RoutePath } from '../../../records/route/routeName';
import { routeArguments } from '../../../navigation/routes/routeDeclarations';

/** The member's card of one coin: the card, the create invitation, or a guest's prompt. */
export function CoinPreviewBlockView({ block, context, data }: { block: CoinPreviewBlock; context: BlockContext | null; data: DataBlockServices }) {
  const controller = usePageController(() => new CoinPreviewBlockController(data, block.coinId, context));
  const { coin, cards, cardTypeRecord, signedIn, creating } = useObservable(controller.snapshot);
  const failure = useBlockLoadFailure(controller.loadState);
  // The look is not stored but worked out on each render from the sign-in state, whether the coin
  // is there, and the cards. A new snapshot is therefore enough to move the card from one look to
  // another.
  const type = cardTypeOf(signedIn, coin !== null, cards);
  // Null both while the cards are not loaded and when the list is empty. Further down that gives a
  // null card number, a balance of 0 and an empty `cardId`.
  const first = cards?.[0] ?? null;
  // The member's own card picture wins over the one of the card type; with neither, null goes to
  // `mediaUrl`.
  const image = mediaUrl(first?.imageUrl ?? cardTypeRecord?.imageUrl ?? null);
  const name = coin?.name ?? '';
  const label = t('coin_preview_card_label').replace('%s', name);
  // This return has to stay below the hooks above, since React needs the same hooks to run in the
  // same order on each render.
  if (failure) return <BlockLoadFailureView block="coin-preview" failure={failure} onRetry={() => controller.retry()} />;
  const config = coin?.cardConfigs?.[0] ?? null;
  // `||` and not `??`, so an empty group id falls back to the hub group as well as a missing one.
  const groupId = context?.groupId.value || data.hubGroupId;
  // Without a block context this does nothing. The navigation's promise is dropped on purpose, as
  // the card does not wait for the page to close.
  const open = <P extends RoutePath>(route: P, args: NavigationMap<P>) => void context?.navigationToNamed(route, args);
  const coinPage = () => open('/coin_item_show', routeArguments('/coin_item_show', { coinId: block.coinId ?? '' }));
  const actions: CoinShowActions = {
    open,
    // Does nothing when the services carry no `coinCards`.
    signIn: () => data.coinCards?.loginGuide(groupId),
    onCreateCard: () => void controller.createCard(),
    onWire: () =>
      open(
        '/card_register',
        routeArguments('/card_register', { coinId: block.coinId ?? '', cardId: first?.id ?? '' }, {
          cardConfig: config,
          // Handed to the registration page as data and run by it, so this closure keeps the coin
          // id of the render in which the page was opened.
          onRegisterEnd: () => {
            // The signal goes out before the coin's page is opened, the same order as after a
            // charge.
            data.signals.send('coin-preview');
            coinPage();
          },
        }),
      ),
    // The card expects a plain callback without a result, so the asynchronous steps run in a
    // function of their own whose promise is dropped.
    onPayment: () =>
      void (async () => {
        // Waits for the outcome before doing anything else; without `coinCards` the result is
        // undefined and neither branch below is taken.
        const result = await data.coinCards?.handleCoinCharge(first?.id ?? null, block.coinId, data.currentGroupId());
        // Sent for whatever result came back, not just for 'done'. After that 'done' leads to the
        // coin's page, 'continueShopping' opens the shop link, and other results leave the member
        // where they are.
        data.signals.send('coin-preview');
        if (result === 'done') coinPage();
        else if (result === 'continueShopping') data.coinCards?.openAppLink(data.hubGroupId, data.coinCards.shopLink());
      })(),
  };
  return (
    <CoinShowWidget
      coinId={block.coinId}
      cardType={type}
      cardNo={first?.cardNo ?? null}
      imageUrl={image}
      balanceText={data.currency.sprigFormattedCurrency(coin?.symbol ?? null, first?.balance ?? 0)}
      noCardFeedbackTitle={block.texts?.noCardFeedbackTitle ?? null}
      noCardFeedbackDescription={block.texts?.noCardFeedbackDescription ?? null}
      cardConfig={config}
      rechargeable={config?.rechargeable ?? null}
      busy={creating}
      label={label}
      tapLabel={type === 'Before' ? t('coin_preview_create_card').replace('%s', name) : type === 'Empty' ? (block.texts?.noCardFeedbackTitle ?? t('coin_preview_guest_title')) : undefined}
      actions={actions}
    />
  );
}

/** The coins of one coin group with their balances; a row opens the coin's page and refreshes on return. */
export function CoinGroupBlockView({ controller, context, data }: { controller: CoinBlockController; context: BlockContext | null; data: DataBlockServices }) {
  const { coinGroup, coins, balances, isLoading } = useObservable(controller.snapshot);
  const failure = useBlockLoadFailure(controller.loadState);
  // Starts the controller when the view mounts and closes it when the view goes away or is given
  // another controller. The effect stands above the early returns so that it also runs while the
  // skeleton is showing.
  useEffect(() => {
    controller.onInit();
    return () => controller.onClose();
  }, [controller]);
  if (failure) return <BlockLoadFailureView block="coin-group" failure={failure} onRetry={() => controller.retry()} />;
  // Checked after the failure, so a failed load shows the retry view even if `isLoading` is still
  // true.
  if (isLoading)
    return (
      <div className={styles.padded} aria-busy="true" data-block="coin-group">
        <div className={styles.gap16} />
        <div className={styles.skeleton} style={{ width: 90, height: 21 }} />
        <div className={styles.gap16} />
        <div className={styles.skeleton} style={{ height: 60 }} />
      </div>
    );
  // The update waits for the navigation to finish, so balances changed on the coin's page show up
  // on return. Without a context there is no page to wait for and the update runs at once.
  const open = async (coinId: string) => {
    if (context) await context.navigationToNamed('/coin_item_show', routeArguments('/coin_item_show', { coinId }));
    await controller.update();
  };
  return (
    <section className={styles.column} aria-label={coinGroup?.name ?? ''} data-block="coin-group">
      <div className={styles.gap16} />
      <div className={styles.padded}>
        <Text step="h5" bold color="grey800" as="h3">
          {coinGroup?.name ?? ''}
        </Text>
      </div>
      <div className={styles.gap4} />
      {coins.map((coin) => (
        <CoinRow key={coin.id ?? ''} name={coin.name ?? ''} balance={data.currency.sprigFormattedCurrency(coin.symbol, balanceOf(balances, coin.id))} image={mediaUrl(coin.preview?.S)} hex={coin.preview?.hexCode ?? null} onTap={() => void open(coin.id ?? '')} />
      ))}
      <div className={styles.gap16} />
    </section>
  );
}

function CoinRow({ name, balance, image, hex, onTap }: { name: string; balance: string; image: string | null; hex: string | null; onTap: () => void }) {
  // Accepts exactly six hex digits with or without "#": "#FFAA00" and "FFAA00" both give a 10%
  // tint of #FFAA00. Null, "#FFF" or any other text falls back to grey. The test also keeps
  // arbitrary strings out of the CSS value.
  const background = hex && /^#?[0-9a-fA-F]{6}$/.test(hex) ? `color-mix(in srgb, #${hex.replace('#', '')} 10%, transparent)` : 'var(--color-grey50)';
  return (
    <button type="button" className={styles.coinRow} style={{ background }} onClick={onTap} aria-label={`${name} ${balance}`}>
      <SprigAvatar size="S" name={name} imageUrl={image} />
      <span className={styles.grow}>
        <Text step="b3" color="grey800" maxLines={1}>
          {name}
        </Text>
      </span>
      <Text step="h10" bold color="grey800" noWrap>
        {balance}
      </Text>
    </button>
  );
}

/** The coin group block's controller, made once with the block and shared by the views of its tag. */
export function useCoinBlockController(block: CoinGroupBlock, context: BlockContext | null, data: DataBlockServices): CoinBlockController {
  // The initializer runs on the first render only, so the resource, group and user ids are fixed
  // then. A later change of `block` or `context` does not make a new controller; the component has
  // to be mounted anew for that.
  const [controller] = useState(
    () =>
      new CoinBlockController(data, {
        resourceId: block.resourceId,
        groupId: context?.groupId.value ?? data.hubGroupId,
        userId: context?.userId.value ?? data.currentUserId(data.hubGroupId),
      }),
  );
  return controller;
}
