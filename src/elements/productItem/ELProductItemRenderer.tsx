/**
 * The product card drawn from its layout tree: `ELProductItemRenderer.choose` picks the renderer
 * of one component object and its `create` builds the view from the card model. Wrappers lay
 * their children out in a flex run; every other component shows one part of the model.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from '../../design/color/designColor';
import { textVariablesOn } from '../../design/color/readableText';
import type { Clock } from '../../util/clock';
import type { ProductItemWidgetModel } from './ProductItemWidgetModel';
import {
  type LayoutAlign,
  type LayoutObject,
  type ProductItemComponentType,
  componentTypeFromRawValue,
  crossAxisOf,
  intOf,
  mainAxisOf,
  ratioOf,
  shadowCss,
  showFlag,
  textAlignOf,
  withSpacers,
  wrapperBox,
} from './productItemLayout';
import {
  BrandRow,
  BuyButtonWidget,
  CartButtonWidget,
  CreditWidget,
  DescriptionWidget,
  DiscountWidget,
  EngagementWidget,
  PlainLine,
  PriceWidget,
  ProgressWidget,
  RatingLine,
  SellerWidget,
  SoldAmountWidget,
  StatusWidget,
  StockWidget,
  TeamBuyingBadgeTitle,
  TeamBuyingButtonWidget,
  ThumbnailWidget,
  TimerWidget,
  TitleWidget,
} from './ProductItemViews';
import styles from './ProductItem.module.css';
import { ImageBuilder } from '../../design/image/ImageBuilder';

/** The card's callbacks. */
export interface ProductItemAction {
  readonly onSellerTap: () => void;
  readonly onWishTap: () => void;
  readonly onAddToCart: () => void;
  readonly onBuyNow: () => void;
  readonly onTeamBuying: () => void;
  /** The brand row; without it the row is not tappable. */
  readonly onBrandTap?: () => void;
}

/**
 * All that is needed to draw one node of the layout tree. For a child it is copied with a new
 * component, axis and alignments; the other fields pass down unchanged.
 */
export interface ProductItemRendererModel {
  readonly groupId: string;
  readonly sellerId: string;
  readonly navigatorKey: number;
  /**
   * Stays the same at every depth: a nested thumbnail or rating line receives this width, not that
   * of its cell.
   */
  readonly width: number;
  /**
   * Exactly 0 means there is no rating to show.
   */
  readonly avgRate: number;
  readonly ratingsCount: number;
  /**
   * The direction of the wrapper around this component, not of the component itself; the thumbnail
   * receives it.
   */
  readonly axis: 'horizontal' | 'vertical';
  /**
   * Comes from the enclosing wrapper and sets how this component's text and content line up. A
   * wrapper lays out its own children by its own setting instead.
   */
  readonly horizontalAlign: LayoutAlign;
  readonly verticalAlign: LayoutAlign;
  readonly component: LayoutObject;
  readonly action: ProductItemAction;
  readonly model: ProductItemWidgetModel;
  /** The timers' clock (tests); the system clock when absent. */
  readonly clock?: Clock;
}

export type ImageRender = () => void;
/**
 * Passed to children's `create` so that image callbacks stop after one level of nesting.
 */
const inert: ImageRender = () => {};
/**
 * Stands in for a part with nothing to show. It is an element and not null, so an empty part can
 * still be found in the document.
 */
const nothing = <div className={styles.nothing} data-component="none" />;

/**
 * Pairs one layout node with the renderer type chosen for it. Drawing recurses: `create` on a
 * wrapper calls `children`, which calls `choose` for each child, and the wrapper then calls
 * `create` on each result. The recursion ends at components that are not wrappers and at wrappers
 * without children.
 */
export class ELProductItemRenderer {
  /**
   * Private so that instances come from `choose`, which keeps `type` in step with the component's
   * raw type.
   */
  private constructor(
    readonly type: ProductItemComponentType,
    readonly model: ProductItemRendererModel,
    /** Kept by thumbnails only. */
    private readonly imageRender: ImageRender | undefined,
  ) {}

  static choose(model: ProductItemRendererModel, imageRender?: ImageRender): ELProductItemRenderer {
    const type = componentTypeFromRawValue(model.component.type);
    // Other types drop the callback here, wrappers included; a wrapper takes its callback from the
    // argument of `create`.
    return new ELProductItemRenderer(type, model, type === 'thumbnail' ? imageRender : undefined);
  }

  /** `flex` of the component, when it has one. */
  get flex(): number | null {
    return intOf(this.model.component.flex);
  }

  /** The renderers of a wrapper's children, each handed the wrapper's image-render callback. */
  children(imageRender?: ImageRender): ELProductItemRenderer[] {
    if (this.type !== 'wrapper') return [];
    const box = wrapperBox(this.model.component);
    const axis = box.direction === 'row' ? 'horizontal' : 'vertical';
    // This wrapper's alignments replace those it inherited, so an alignment reaches direct
    // children only and each nested wrapper sets its own.
    return box.children.map((component) =>
      ELProductItemRenderer.choose({ ...this.model, axis, horizontalAlign: box.horizontalAlign, verticalAlign: box.verticalAlign, component }, imageRender),
    );
  }

  /**
   * The argument matters only to wrappers; a thumbnail uses the callback it kept from `choose`.
   * Parts whose data is missing or does not apply give the shared empty view.
   */
  create(imageRender?: ImageRender): ReactNode {
    const { model: card, action, horizontalAlign, component } = this.model;
    const align = textAlignOf(horizontalAlign);
    const justify = mainAxisOf(horizontalAlign);
    // Splits the card in two: funding products hide price, stock and credit, and only they show
    // backers and the goal amount.
    const funding = card.type === 'funding';
    switch (this.type) {
      case 'wrapper':
        return this.wrapper(imageRender);
      case 'thumbnail':
        return <ThumbnailWidget model={card.thumbnail} ratio={ratioOf(component)} width={this.model.width} axis={this.model.axis} onWishTap={action.onWishTap} onSize={this.imageRender} />;
      case 'timer':
        return card.timer ? <TimerWidget model={card.timer} clock={this.model.clock} /> : nothing;
      case 'name':
        return <TitleWidget name={card.name} align={align} maxLine={intOf(component.maxLine)} />;
      case 'description':
        return <DescriptionWidget description={card.description} align={align} />;
      case 'discountPrice':
        return card.discount ? <DiscountWidget model={card.discount} justify={justify} /> : nothing;
      case 'price':
        // An empty list and null differ: an empty list gives the empty view, while null goes on to
        // draw a price column without lines.
        if (funding || (card.prices !== null && card.prices.length === 0)) return nothing;
        return (
          <div className={`${styles.run} ${styles.column}`} style={{ alignItems: crossAxisOf(horizontalAlign) }} data-component="price">
            {(card.prices ?? []).map((line, i) => (
              <PriceWidget key={i} line={line} align={align} />
            ))}
          </div>
        );
      case 'rating':
        return this.model.avgRate === 0 ? nothing : <RatingLine width={this.model.width} avgRate={this.model.avgRate} ratingsCount={this.model.ratingsCount} />;
      case 'status':
        return <StatusWidget model={card.status} align={align} />;
      case 'stock':
        return funding || card.stock === '' ? nothing : <StockWidget stock={card.stock} align={align} />;
      case 'credit':
        return funding || card.credit === '' ? nothing : <CreditWidget credit={card.credit} />;
      case 'engagement':
        // The layout decides which counts may appear, while the numbers come from the model.
        return <EngagementWidget model={card.engagement} justify={justify} showVote={showFlag(component, 'showVoteScore')} showComment={showFlag(component, 'showCommentCount')} showView={showFlag(component, 'showViewCount')} />;
      case 'seller':
        return card.sellerName === '' ? nothing : <SellerWidget sellerName={card.sellerName} justify={justify} onSellerTap={action.onSellerTap} />;
      case 'soldAmount':
        return card.progress ? <SoldAmountWidget text={card.progress.text} /> : nothing;
      case 'progressBar':
        return card.progress ? <ProgressWidget model={card.progress} /> : nothing;
      case 'backers':
        return !funding || card.backers === '' ? nothing : <PlainLine text={card.backers} />;
      case 'goalAmount':
        return !funding || card.goalAmount === '' ? nothing : <PlainLine text={card.goalAmount} />;
      case 'cartButton':
        // Visibility is settled here, and a button that is visible but not usable is still drawn;
        // its widget receives the model to show that state.
        return card.cartButton.isVisible ? <CartButtonWidget model={card.cartButton} onAddToCart={action.onAddToCart} /> : nothing;
      case 'buyButton':
        return card.buyButton.isVisible ? <BuyButtonWidget model={card.buyButton} onPress={action.onBuyNow} /> : nothing;
      case 'teamBuyingButton':
        return card.teamBuyingButton.isVisible ? <TeamBuyingButtonWidget model={card.teamBuyingButton} onTeamBuying={action.onTeamBuying} /> : nothing;
      case 'teamBuyingBadgeTitle':
        return card.teamBuyingBadgeTitle === '' ? nothing : <TeamBuyingBadgeTitle text={card.teamBuyingBadgeTitle} />;
      case 'totalBuyerCount':
        return card.totalBuyerCount === '' ? nothing : <PlainLine text={card.totalBuyerCount} align={align} />;
      case 'brand':
        return card.brand ? <BrandRow brand={card.brand} onTap={action.onBrandTap} /> : nothing;
      case 'delivery':
      case 'undefined':
        return nothing;
    }
  }

  /**
   * Builds the children's cells, puts the gaps between them, lays them out as a run and, unless
   * this wrapper is flexible, sets the run in a box.
   */
  private wrapper(imageRender: ImageRender | undefined): ReactNode {
    const box = wrapperBox(this.model.component);
    const row = box.direction === 'row';
    const children = this.children(imageRender);
    const views = withSpacers(
      children.map((child, i) => {
        const flex = child.flex;
        // Thumbnails directly in this wrapper already hold the real callback from `children`. The
        // no-op reaches only nested wrappers, which hand it to their own children, so in wrapper >
        // wrapper > image the picture does not report to the outer callback.
        const view = child.create(inert);
        // Only wrappers share space by flex; on any other component the value is ignored here. The
        // zero basis divides the room by the numbers alone: flex 1 and 2 in a 308-wide row with a
        // gap of 8 get 100 and 200.
        return flex !== null && child.type === 'wrapper' ? (
          <div key={`c${i}`} className={styles.flexCell} style={{ flex: `${flex} 1 0` }}>
            {view}
          </div>
        ) : (
          // In a column every cell spans the width and places its view by the cross axis, so bars
          // and buttons can fill it; in a row a cell is as wide as its view (a thumbnail shares the rest).
          <div
            key={`c${i}`}
            style={
              row
                ? { display: 'flex', flexDirection: 'column', minWidth: 0, flex: child.type === 'thumbnail' ? '1 1 0' : undefined }
                : { display: 'flex', flexDirection: 'column', minWidth: 0, alignSelf: 'stretch', alignItems: crossAxisOf(box.horizontalAlign) }
            }
          >
            {view}
          </div>
        );
      }),
      box.gap,
      (i) => <div key={`s${i}`} data-spacer="" style={row ? { width: box.gap, flex: 'none' } : { height: box.gap, flex: 'none' }} />,
    );
    // The two alignments swap roles with the direction: the horizontal one runs along a row but
    // across a column.
    const runStyle: CSSProperties = row
      ? { justifyContent: mainAxisOf(box.horizontalAlign), alignItems: crossAxisOf(box.verticalAlign) }
      : { justifyContent: mainAxisOf(box.verticalAlign), alignItems: crossAxisOf(box.horizontalAlign) };
    const run = (
      <div className={`${styles.run} ${row ? styles.row : styles.column}`} style={runStyle} data-component="wrapper" data-direction={row ? 'row' : 'column'}>
        {views}
      </div>
    );
    // A flexible wrapper returns before the box is made, so its border, background, shadow and
    // padding have no effect.
    if (box.flex !== null) return run;
    // The padding is stored as left, top, right, bottom, while CSS wants top, right, bottom, left:
    // [1, 2, 3, 4] becomes 2px 3px 4px 1px.
    const [left, top, right, bottom] = box.padding;
    // Null both for no background and for an image, which is drawn as an element ahead of the run.
    // Only a colour sets the box's background and the text variables that go with that fill.
    const fill = box.background?.kind === 'color' ? box.background.color : null;
    return (
      <div
        className={styles.boxed}
        data-box=""
        style={{
          borderWidth: box.border.weight,
          borderColor: cssColor(box.border.color),
          borderRadius: box.border.radius,
          background: fill === null ? undefined : cssColor(fill),
          ...(fill === null ? {} : textVariablesOn(fill)),
          boxShadow: shadowCss(box.shadow),
          padding: `${top}px ${right}px ${bottom}px ${left}px`,
          width: '100%',
        }}
      >
        {box.background?.kind === 'image' ? <ImageBuilder url={box.background.url} className={styles.boxImage} fit="contain" /> : null}
        {run}
      </div>
    );
  }
}
