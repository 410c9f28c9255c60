/*
 * Draws one coin's card purely from its props, with `cardType` choosing the look and whatever
 * happens outside the card passed through `actions`. A guest's or card-less member's card is one
 * big button for signing in or creating a card, while a holder's card has separate buttons for the
 * picture, the barcode, the history and the recharge. The one piece of state is whether the
 * recharge sheet is open. The sheet reports a choice back to the card, which closes it first and
 * then calls the matching action.
 */
import { useState } from 'react';
import { Drawer } from 'vaul';
import { Code128Barcode } from '../../../design/barcode/Code128Barcode';
import { FlatPrimaryButton, GeneralGhostButton, PrimaryGhostButton } from '../../../design/buttons/buttonFactories';
import { AssetIcon } from '../../../design/icons/AssetIcon';
import { i24Coin } from '../../../design/icons/i24';
import { ShimmerBoxLoading } from '../../../design/shimmer/Shimmer';
import { Text } from '../../../design/typography/Text';
import { t } from '../../../i18n/translate';
import type { CardConfig, CardRechargeConfig } from '../../../records/coin';
import type { CardType } from '../coin/CoinPreviewBlockController';
import styles from './CoinShowWidget.module.css';
import type { NavigationMap } from '../../../records/route/routeMap';
import type { RoutePath } from '../../../records/route/routeName';
import { ImageBuilder } from '../../../design/image/ImageBuilder';
import { routeArguments } from '../../../navigation/routes/routeDeclarations';

/**
 * Used for the 'Before' and 'Normal' looks when `imageUrl` is null, so the picture box is not left
 * without an image.
 */
const dummyCard = '/assets/images/card_dummy_image.png';

/** What the card view does outside itself. */
export interface CoinShowActions {
  /** Opens a route on the block's navigator (nothing without a block context). */
  readonly open: <P extends RoutePath>(route: P, args: NavigationMap<P>) => void;
  /**
   * Called when the whole card is tapped in the 'Empty' look.
   */
  readonly signIn: () => void;
  /**
   * Called when the whole card is tapped in the 'Before' look; `busy` is expected to be true while
   * the creation it starts is running.
   */
  readonly onCreateCard: () => void;
  readonly onWire: () => void;
  readonly onPayment: () => void;
}

export interface CoinShowWidgetProps {
  readonly coinId: string;
  readonly cardType: CardType;
  /**
   * A null number reaches the barcode, its page and its spoken label as an empty string.
   */
  readonly cardNo: string | null;
  /**
   * Also steers the invitation: with a picture the text is grey over a veil, without one it is
   * white on the primary colour.
   */
  readonly imageUrl: string | null;
  readonly balanceText: string;
  readonly noCardFeedbackTitle: string | null;
  readonly noCardFeedbackDescription: string | null;
  readonly cardConfig: CardConfig | null;
  /**
   * Each sheet button appears only if its own flag here is truthy, so null gives a sheet with the
   * title and no buttons.
   */
  readonly rechargeable: CardRechargeConfig | null;
  /**
   * Swaps the invitation's text for the "creating" one and marks the card busy for assistive
   * technology.
   */
  readonly busy?: boolean;
  readonly label: string;
  /** What the card area's tap does, said (create a card, sign in). */
  readonly tapLabel?: string;
  readonly actions: CoinShowActions;
}

/** `CoinShowWidget`: a coin's card in one of five looks: guest, create, holder, and two skeletons. */
export function CoinShowWidget(props: CoinShowWidgetProps) {
  const { cardType, imageUrl, actions } = props;
  // The sheet is fully controlled by this flag, so each way out of it has to set the flag back to
  // false: dismissing, wire and payment.
  const [charging, setCharging] = useState(false);
  // Only 'Before' and 'Normal' draw a picture. In 'Normal' it is a button of its own, but in
  // 'Before' it stays a plain span, because the whole card is already a button there and HTML does
  // not allow one button inside another.
  const hasPicture = cardType === 'Before' || cardType === 'Normal';
  // Decides whether the whole card is one button. 'Empty' gives the sign-in action and 'Before'
  // the create action; the other three looks give null, so the card is drawn bare and the feedback
  // texts are left out.
  const tapOutside = cardType === 'Empty' ? actions.signIn : cardType === 'Before' ? actions.onCreateCard : null;
  const card = (
    <div className={styles.cardArea}>
      {hasPicture ? (
        cardType === 'Normal' ? (
          <button type="button" className={styles.picture} onClick={() => actions.open('/coin_item_show', routeArguments('/coin_item_show', { coinId: props.coinId }))} aria-label={t('button_your_history')}>
            <ImageBuilder url={imageUrl ?? dummyCard} />
          </button>
        ) : (
          <span className={styles.picture}>
            <ImageBuilder url={imageUrl ?? dummyCard} />
          </span>
        )
      ) : null}
      {cardType === 'Empty_Placeholder' || cardType === 'Normal_Placeholder' ? (
        <span className={styles.overlay}>
          <ShimmerBoxLoading width={248} height={156} radius={9} />
        </span>
      ) : null}
      {cardType === 'Empty' || cardType === 'Before' ? (
        <span className={`${styles.overlay} ${styles.invite}`} style={{ background: imageUrl ? 'transparent' : 'var(--color-primary)' }}>
          {imageUrl ? <span className={styles.veil} /> : null}
          <span className={styles.inviteText}>
            <AssetIcon leftIconName={i24Coin} size={15} color={imageUrl ? 'grey800' : 'white'} />
            <Text step="h3" color={imageUrl ? 'grey800' : 'white'}>
              {props.busy ? t('coin_preview_creating') : t('button_create_card')}
            </Text>
          </span>
        </span>
      ) : null}
    </div>
  );
  // `aria-busy` is true for the two looks whose names end in "Placeholder" and while a card is
  // being created. Otherwise it is undefined, which makes React leave the attribute out. A new
  // skeleton look must keep that ending to be announced as busy.
  return (
    <div className={styles.box} role="group" aria-label={props.label} aria-busy={cardType.endsWith('Placeholder') || props.busy ? true : undefined} data-card-type={cardType}>
      {tapOutside ? (
        <button type="button" className={styles.whole} onClick={tapOutside} aria-disabled={props.busy} aria-label={props.tapLabel}>
          {card}
          <FeedbackTexts title={props.noCardFeedbackTitle} description={props.noCardFeedbackDescription} />
        </button>
      ) : (
        card
      )}
      {cardType === 'Empty_Placeholder' ? (
        <div className={styles.texts}>
          {[138, 178].map((w) => (
            <ShimmerBoxLoading key={w} width={w} height={18} />
          ))}
          {[140, 174].map((w) => (
            <ShimmerBoxLoading key={w} width={w} height={12} />
          ))}
        </div>
      ) : null}
      {cardType === 'Normal_Placeholder' ? (
        <div className={styles.texts}>
          <ShimmerBoxLoading width={210} height={40} />
          <ShimmerBoxLoading width={72} height={18} />
        </div>
      ) : null}
      {cardType === 'Normal' ? (
        <>
          <button type="button" className={styles.barcode} onClick={() => actions.open('/barcode_show', routeArguments('/barcode_show', {}, { data: props.cardNo ?? '' }))} aria-label={`${t('coin_card_barcode')} ${props.cardNo ?? ''}`}>
            <Code128Barcode data={props.cardNo ?? ''} width={211} height={39} />
            <Text step="h3" color="grey800">
              {props.balanceText}
            </Text>
          </button>
          <div className={styles.buttons}>
            <GeneralGhostButton size="medium" title={t('button_your_history')} onPress={() => actions.open('/coin_item_show', routeArguments('/coin_item_show', { coinId: props.coinId }))} />
            <FlatPrimaryButton size="medium" title={t('button_reload')} textColor="white" onPress={() => setCharging(true)} />
          </div>
          <CardChargeBottomSheet
            open={charging}
            rechargeable={props.rechargeable}
            onClose={() => setCharging(false)}
            onWire={() => {
              // Closing comes first so that the sheet does not stay open over whatever the wire
              // action opens.
              setCharging(false);
              actions.onWire();
            }}
            onPayment={() => {
              // The payment action returns nothing to wait for, so the sheet is closed up front
              // and not when the payment ends.
              setCharging(false);
              actions.onPayment();
            }}
          />
        </>
      ) : null}
    </div>
  );
}

/**
 * Shown only inside the whole-card button, that is for 'Empty' and 'Before'. A null text becomes
 * an empty string and its element stays, so the title and the description keep their places.
 */
function FeedbackTexts({ title, description }: { title: string | null; description: string | null }) {
  return (
    <span className={styles.feedback}>
      <Text step="h3" color="grey800" align="center">
        {title ?? ''}
      </Text>
      <Text step="b3" color="grey300" align="center">
        {description ?? ''}
      </Text>
    </span>
  );
}

/** `CardChargeBottomSheet`: the ways the coin's card settings allow to recharge a card. */
export function CardChargeBottomSheet({ open, rechargeable, onClose, onWire, onPayment }: { open: boolean; rechargeable: CardRechargeConfig | null; onClose: () => void; onWire: () => void; onPayment: () => void }) {
  // The parent opens the sheet through `open`; the drawer can only ask to be closed, for example
  // by a drag or the Escape key, so `onOpenChange` passes on false and ignores true. The explicit
  // undefined for `aria-describedby` tells the dialog that it has no description on purpose.
  return (
    <Drawer.Root open={open} onOpenChange={(next) => !next && onClose()}>
      <Drawer.Portal>
        <Drawer.Overlay className={styles.scrim} />
        <Drawer.Content className={styles.sheet} aria-describedby={undefined}>
          <Drawer.Title className={styles.sheetTitle}>{t('sprig_reload_title')}</Drawer.Title>
          <div className={styles.sheetButtons}>
            {rechargeable?.wire ? <FlatPrimaryButton size="large" title={t('sprig_reload_button_wire')} textColor="white" onPress={onWire} /> : null}
            {rechargeable?.payment ? <PrimaryGhostButton size="large" text={t('sprig_reload_button_pay')} onPress={onPayment} /> : null}
          </div>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
