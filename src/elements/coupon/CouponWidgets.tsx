/** Coupon tickets that flip: the benefit, state, name, condition and period in front, the targets behind. */
import { Fragment, type ReactNode, useState } from 'react';
import { type DesignColor, cssColor } from '../../design/color/designColor';
import { legibleOn, letteringOn } from '../../design/color/legibleColor';
import { FlipCard } from '../../design/flip/FlipCard';
import { FlipCardController } from '../../design/flip/FlipCardController';
import { AssetIcon } from '../../design/icons/AssetIcon';
import { i18CheckmarkOnExport, i18InfoGExport } from '../../design/icons/i18';
import { i24CheckCircle, i24DeleteG, i24DownloadW } from '../../design/icons/i24';
import { Text } from '../../design/typography/Text';
import { PoEditor } from '../../i18n/PoEditor';
import { ThemeManager } from '../../theme/ThemeManager';
import { withAlpha, withOpacity } from '../../theme/colors/argb';
import type { ApplicableCouponWidgetModel, CouponBottomModel, CouponTopModel, DefaultCouponFrontTopWidgetModel, DefaultCouponRelationProductType, DefaultCouponWidgetModel } from './couponModels';
import styles from './Coupon.module.css';

/**
 * Both sides of a card go through this frame, so front and back get the same ticket outline and
 * differ in content alone.
 */
function Face({ children }: { children: ReactNode }) {
  return (
    <div className={styles.face}>
      <div className={styles.ticket}>{children}</div>
    </div>
  );
}

/** The state on its chip; a state colour that would vanish on the chip (a fog colour on primary) gives way to the chip's lettering. */
function StateChip({ text, color, background, vertical }: { text: string; color: DesignColor; background: DesignColor; vertical: number }) {
  // The vertical padding is what the two card families vary: 1 px from the default card, 3 px from
  // the applicable one.
  return (
    <span className={styles.stateChip} style={{ background: cssColor(background), padding: `${vertical}px 6px` }} data-testid="coupon-state">
      <Text step="b4" color={legibleOn(color, background, letteringOn(background))}>
        {text}
      </Text>
    </span>
  );
}

/**
 * Picks one of four views, and the order of the checks decides. Without a download callback the
 * plain state chip is drawn. With one, a coupon that can't be downloaded shows the check even if
 * its end has passed, because that test comes before the one for the ended mark. What is left gets
 * the live button.
 */
function DownloadState({ top }: { top: DefaultCouponFrontTopWidgetModel }) {
  const primary = ThemeManager.primary;
  // Held coupons land here, since their mapper sets the callback to null; so does a definition
  // that was mapped without a callback.
  if (!top.onTapDownload) return <StateChip text={top.stateText} color={top.stateColor} background={top.stateBackgroundColor} vertical={1} />;
  if (!top.isDownloadable) {
    return (
      <span className={styles.square} style={{ background: cssColor('primary') }} role="img" aria-label={PoEditor.toText('coupon_downloaded')} data-testid="coupon-downloaded">
        <AssetIcon leftIconName={i18CheckmarkOnExport} size={18} color="absoluteWhite" />
      </span>
    );
  }
  // The two asterisks are the text the mapper writes when the end has passed or is absent, used
  // here as a flag. Both places must change together, or an ended coupon would get the live
  // button. The square is a span with the image role and no handler, so a tap on it does nothing.
  if (top.stateText === '**') {
    return (
      <span className={styles.square} style={{ background: cssColor(withOpacity(primary, 0.025)) }} aria-disabled="true" role="img" aria-label={PoEditor.toText('coupon_download')} data-testid="coupon-download-faded">
        <AssetIcon leftIconName={i24DownloadW} size={18} color={withOpacity(primary, 0.4)} />
      </span>
    );
  }
  // A local constant carries the function, already proven non-null by the first check, into the
  // click handler.
  const download = top.onTapDownload;
  return (
    <button type="button" className={`${styles.square} ${styles.tappable}`} style={{ background: cssColor(withAlpha(primary, 15)) }} aria-label={PoEditor.toText('coupon_download')} onClick={() => download(top.id)}>
      <AssetIcon leftIconName={i24DownloadW} size={18} color="primary" />
    </button>
  );
}

/**
 * Sits outside the tappable upper part of the front, so the link works on cards that take no taps
 * and doesn't also select the coupon on those that do.
 */
function PeriodRow({ bottom, onMore }: { bottom: CouponBottomModel; onMore: () => void }) {
  return (
    <div className={styles.periodRow}>
      <span className={styles.period}>
        <Text step="b4" color="grey800" maxLines={1}>
          {bottom.descriptionText}
        </Text>
      </span>
      <button type="button" className={styles.more} onClick={onMore}>
        <Text step="b4" color="grey800">
          {bottom.moreInformationText}
        </Text>
        <AssetIcon leftIconName={i18InfoGExport} size={18} color="grey300" />
      </button>
    </div>
  );
}

/**
 * The children are set inside a paragraph, so they must be inline content such as text, spans or
 * buttons; a block element there would be invalid HTML. The close button lies beside the body,
 * apart from the targets.
 */
function Back({ title, onClose, children }: { title: string; onClose: () => void; children: ReactNode }) {
  return (
    <div className={styles.back}>
      <div className={styles.backBody}>
        <Text step="b4" color="grey800" maxLines={1} style={{ padding: '2px 0' }}>
          {title}
        </Text>
        <div className={styles.targets}>
          <Text step="b4" color="grey800" as="p">
            {children}
          </Text>
        </div>
      </div>
      <button type="button" className={styles.close} onClick={onClose} aria-label={PoEditor.toText('coupon_close_back')}>
        <AssetIcon leftIconName={i24DeleteG} size={24} color="grey800" />
      </button>
    </div>
  );
}

/** What one card family hands the card: the front's parts that differ, and the back's targets. */
interface CouponCardParts {
  /**
   * Names the flip card. Both families pass the coupon's id, and the rendered faces carry it, as
   * in "CP1 back".
   */
  readonly id: string;
  /**
   * Created and kept by the caller; the card merely asks it to flip. A new controller on each
   * render would lose the side being shown.
   */
  readonly controller: FlipCardController;
  /**
   * Just the part both families share. The download fields of the default card stay with its own
   * state view, which arrives ready-made as a node.
   */
  readonly top: CouponTopModel;
  readonly bottom: CouponBottomModel;
  /** Beside the title: the selected card's check. */
  readonly mark?: ReactNode;
  /** The state view at the end of the top row. */
  readonly state: ReactNode;
  /** A line under the condition (the applicable card's reason); null draws none. */
  readonly reasonText?: string | null;
  /** Taps on the front's upper part (not the more-information link); null: the front takes none. */
  readonly pick?: { readonly onTap: () => void; readonly selected: boolean } | null;
  /**
   * Both mappers fill this with the same text as the more-information link, so the back opens
   * under the words that were tapped.
   */
  readonly backTitle: string;
  /**
   * A node rather than a list, because one family gives buttons and the other a plain run of text.
   */
  readonly targets: ReactNode;
}

/** The ticket both families draw: the front's benefit, state, name, condition and period, the targets behind. */
function CouponCard({ id, controller, top, bottom, mark, state, reasonText = null, pick = null, backTitle, targets }: CouponCardParts) {
  // Built once, apart from its wrapper, so the same content can sit in a tappable or a plain box.
  // The reason line is tested against null, not for emptiness: an empty reason still draws a line,
  // held open by the minimum height, so a card with an unnamed reason keeps the room for it.
  const upper = (
    <>
      <div className={styles.topRow}>
        <span className={styles.titlePart}>
          <Text step="h4" bold color={top.titleColor} maxLines={1}>
            {top.titleText}
          </Text>
          {mark}
        </span>
        {state}
      </div>
      <Text step="h10" bold color={top.descriptionColor} style={{ marginTop: 2 }} as="div">
        {top.descriptionText}
      </Text>
      <div className={styles.gap21} />
      <Text step="b3" color={bottom.titleColor} as="div">
        {bottom.titleText}
      </Text>
      {reasonText !== null ? (
        <Text step="b4" color="red" as="div" style={{ margin: '2px 0', minHeight: '1em' }}>
          {reasonText}
        </Text>
      ) : null}
    </>
  );
  // With a pick, the upper part is a div that acts as a button, so focus, the pressed state and
  // the Enter and Space keys have to be supplied by hand. Its label is the coupon's name, which
  // assistive technology reads in place of the whole content. Without a pick none of this is set
  // and the box is inert.
  const front = (
    <Face>
      <div className={styles.front}>
        {pick ? (
          <div
            role="button"
            tabIndex={0}
            aria-pressed={pick.selected}
            className={styles.tappable}
            onClick={pick.onTap}
            onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ' ? pick.onTap() : undefined)}
            aria-label={top.descriptionText}
          >
            {upper}
          </div>
        ) : (
          <div>{upper}</div>
        )}
        <PeriodRow bottom={bottom} onMore={() => controller.flipBack()} />
      </div>
    </Face>
  );
  // Closing goes through the same controller that opened the back, so both directions change one
  // state.
  const back = (
    <Face>
      <Back title={backTitle} onClose={() => controller.flipFront()}>
        {targets}
      </Back>
    </Face>
  );
  return <FlipCard id={id} controller={controller} front={front} back={back} />;
}

/**
 * Passes no pick, so the front reacts just to the download button and the link. Each target is a
 * button, with a separator before all but the first: Mug and Cups read "Mug · Cups". Keys are
 * positions, because target ids aren't checked for repeats here. The all-products entry is a
 * button too, so the callback must accept an empty id with the type "undefined".
 */
export function DefaultCouponWidget({ model, controller, onTapTarget }: { model: DefaultCouponWidgetModel; controller: FlipCardController; onTapTarget: (id: string, type: DefaultCouponRelationProductType) => void }) {
  const { top, bottom } = model.front;
  return (
    <CouponCard
      id={model.id}
      controller={controller}
      top={top}
      bottom={bottom}
      state={<DownloadState top={top} />}
      backTitle={model.back.titleText}
      targets={model.back.contents.map((t, i) => (
        <Fragment key={i}>
          {i > 0 ? ' · ' : null}
          <button type="button" className={styles.target} onClick={() => onTapTarget(t.id, t.type)}>
            {t.text}
          </button>
        </Fragment>
      ))}
    />
  );
}

/**
 * Keeps no selection of its own: the check and the pressed state come from the model, and a tap is
 * merely reported. A caller must therefore pass a new model for the change to show.
 */
export function ApplicableCouponWidget({ model, controller, onTap }: { model: ApplicableCouponWidgetModel; controller: FlipCardController; onTap: () => void }) {
  const { top, bottom } = model.front;
  return (
    <CouponCard
      id={model.id}
      controller={controller}
      top={top}
      bottom={bottom}
      mark={model.isSelected ? <AssetIcon leftIconName={i24CheckCircle} size={24} color="primary" /> : null}
      state={<StateChip text={top.stateText} color={top.stateColor} background={top.stateBackgroundColor} vertical={3} />}
      reasonText={bottom.reasonText}
      pick={model.front.isApplicable ? { onTap, selected: model.isSelected } : null}
      backTitle={model.back.titleText}
      targets={<span style={{ color: cssColor('grey300') }}>{model.back.contents.map((t) => t.text).join(', ')}</span>}
    />
  );
}

/** The coupon picker's list: one card per coupon, each with its own flip. */
export function ApplicableCoupons({ models, onTap }: { models: readonly ApplicableCouponWidgetModel[]; onTap: (couponId: string) => void }) {
  // The map is made once and kept for the life of the list, so a card stays on its side when new
  // models arrive, for instance after a selection. Filling it during rendering triggers no further
  // render.
  const [controllers] = useState(() => new Map<string, FlipCardController>());
  // Makes a controller the first time an id is asked for and returns the same one afterwards. Ids
  // must be unique in the list: two models with one id would share a controller, and a React key
  // as well. A coupon that leaves and comes back finds its earlier controller.
  const controllerOf = (id: string) => {
    let c = controllers.get(id);
    if (!c) controllers.set(id, (c = new FlipCardController()));
    return c;
  };
  return (
    <div className={styles.list}>
      {models.map((m) => (
        <ApplicableCouponWidget key={m.id} model={m} controller={controllerOf(m.id)} onTap={() => onTap(m.id)} />
      ))}
    </div>
  );
}
