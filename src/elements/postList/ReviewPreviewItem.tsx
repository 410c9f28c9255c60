/*
 * Draws product reviews as list items in two stacked parts, upper and lower, each built for the
 * width it is given. The text-only class supplies two shared runs of parts, and the thumbnail
 * classes arrange those around a picture. A picture at the top or bottom keeps the two runs in
 * their own parts, while one at the left or right pulls the lower run up beside it. The factory
 * object at the end fills in missing thumbnail fields and picks the class from the position.
 * Loading items are the same classes over a shared placeholder model.
 */
import type { ReactNode } from 'react';
import type { BoxDecoration } from '../../blocks/list/ListItem';
import { placeholderItemModel, type ItemModel, type ThumbnailPosition } from './ItemModel';
import { HorizontalSkeleton, ItemBase, MeasuredTextSkeleton, Thumbnail, type ThumbnailFields } from './ItemBase';
import { CoinChip, Column, Description, EngageLine, Gap, buildProductArea, Rate, Statuses, TavuNameChannel, Tags, TimeStamp } from './ItemParts';

/**
 * One object serves every review item, so it is frozen: assigning to it through one item would
 * otherwise change the frame of them all.
 */
const reviewDecoration: BoxDecoration = Object.freeze<BoxDecoration>({ border: { color: 'grey50', width: 1 }, radius: 8 });

/** A product review in a configured list: no title line, the author line in its place, stars, the time on its own line. */
export class TextOnlyReviewPreviewItem extends ItemBase {
  constructor(model: ItemModel) {
    super(model, true);
  }

  /**
   * The stars line has its own width because it can be narrower than the tag run: the vertical
   * layout passes 267 and 300 for an item 300 wide.
   */
  protected texts(rateWidth: number, w: number): ReactNode {
    const m = this.model;
    return (
      <>
        <Rate model={m} isReview width={rateWidth} />
        <Statuses model={m} isReview />
        <Description model={m} isReview />
        <CoinChip model={m} />
        <Tags model={m} width={w} />
      </>
    );
  }

  /**
   * The horizontal layout calls this from its upper part, so a part added here shows beside the
   * picture there and below the texts elsewhere.
   */
  protected lowerTexts(w: number): ReactNode {
    const m = this.model;
    return (
      <>
        <EngageLine model={m} width={w} />
        <TavuNameChannel model={m} />
        <TimeStamp model={m} />
      </>
    );
  }

  buildUpper(w: number): ReactNode {
    return (
      <Column>
        <Gap h={8} />
        {this.texts(w, w)}
      </Column>
    );
  }

  buildLower(w: number): ReactNode {
    return (
      <Column width={w}>
        {this.lowerTexts(w)}
        <Gap h={6} />
      </Column>
    );
  }

  override buildUpperLoading(w: number): ReactNode {
    return <MeasuredTextSkeleton width={w} />;
  }

  /** The same frame while loading and after. */
  override getDecoration(_isLoading: boolean): BoxDecoration {
    return reviewDecoration;
  }
}

export abstract class ThumbnailReviewPreviewItem extends TextOnlyReviewPreviewItem {
  constructor(
    model: ItemModel,
    readonly fields: ThumbnailFields,
  ) {
    super(model);
  }

  /** Review pictures round their corners by 8 unless given a radius. */
  protected image(width: number, square?: number): ReactNode {
    // A radius of 0 counts as not given, since `fieldsOf` turns a missing one into 0: 0 gives 8,
    // while 12 stays 12.
    const radius = this.fields.thumbnailRadius > 0 ? this.fields.thumbnailRadius : 8;
    return <Thumbnail fields={this.fields} isLoading={this.model.isLoading} width={width} square={square} radius={radius} />;
  }
}

export class VerticalThumbnailReviewPreviewItem extends ThumbnailReviewPreviewItem {
  /**
   * The stars line loses 16 and 17, the side paddings that the horizontal layout also uses; the
   * tags still get the full width.
   */
  override buildUpper(w: number): ReactNode {
    return (
      <Column>
        {this.fields.position === 'top' ? this.image(w) : null}
        <Gap h={8} />
        {this.texts(w - 16 - 17, w)}
      </Column>
    );
  }

  override buildLower(w: number): ReactNode {
    return (
      <Column width={w}>
        {this.lowerTexts(w)}
        {this.fields.position === 'bottom' ? <div style={{ marginTop: 8 }}>{this.image(w)}</div> : null}
        {buildProductArea(this.model)}
        <Gap h={6} />
      </Column>
    );
  }

  /**
   * A bottom picture belongs to the lower part, so the upper part is empty while such an item
   * loads.
   */
  override buildUpperLoading(w: number): ReactNode {
    return this.fields.position === 'top' ? this.image(w) : null;
  }
}

export class HorizontalThumbnailReviewPreviewItem extends ThumbnailReviewPreviewItem {
  /**
   * Gives null for the side the picture is not on, so callers can place both sides and at most one
   * is drawn.
   */
  protected side(side: 'left' | 'right'): ReactNode {
    if (this.fields.position !== side) return null;
    return <div style={{ flex: 'none', margin: side === 'right' ? '8px 0' : 0 }}>{this.image(104, 104)}</div>;
  }

  /**
   * Holds all the texts, the lower run included. The tags and the lower run get what remains
   * beside the picture: 300 - 104 (picture) - 12 (gap) - 33 (paddings 16 + 17) = 151. With the
   * picture on the left the stars line sits in the text column, otherwise it stands above the
   * whole row.
   */
  override buildUpper(w: number): ReactNode {
    const left = this.fields.position === 'left';
    return (
      <div style={{ padding: '12px 17px 0 16px' }}>
        {!left ? <Rate model={this.model} isReview width={w} /> : null}
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          {this.side('left')}
          {left ? <Gap w={12} /> : null}
          <div style={{ flex: 2, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            {left ? <Rate model={this.model} isReview width={w} /> : null}
            <Statuses model={this.model} isReview />
            <Description model={this.model} isReview />
            <CoinChip model={this.model} />
            <Tags model={this.model} width={w - 104 - 12 - 33} />
            {this.lowerTexts(w - 104 - 12 - 33)}
          </div>
          {!left ? <Gap w={12} /> : null}
          {this.side('right')}
        </div>
      </div>
    );
  }

  /**
   * Only the product area is left for this part; adding `lowerTexts` here would draw those lines
   * twice.
   */
  override buildLower(w: number): ReactNode {
    return (
      <div style={{ width: w, boxSizing: 'border-box', padding: '0 17px 0 16px' }}>
        {buildProductArea(this.model)}
        <Gap h={6} />
      </div>
    );
  }

  override buildUpperLoading(w: number): ReactNode {
    return <HorizontalSkeleton width={w} position={this.fields.position} left={this.side('left')} right={this.side('right')} />;
  }
}

/**
 * Null and undefined fall back to the defaults, but 0 and an empty string are kept, because `??`
 * replaces only missing values.
 */
const fieldsOf = (position: ThumbnailPosition, o: Partial<ThumbnailFields>): ThumbnailFields => ({
  imageUrl: o.imageUrl ?? '',
  blurHash: o.blurHash ?? null,
  thumbnailRatio: o.thumbnailRatio ?? 5 / 3,
  thumbnailRadius: o.thumbnailRadius ?? 0,
  isVideo: o.isVideo ?? false,
  position,
});
const thumbnailItem = (model: ItemModel, fields: ThumbnailFields) =>
  fields.position === 'left' || fields.position === 'right' ? new HorizontalThumbnailReviewPreviewItem(model, fields) : new VerticalThumbnailReviewPreviewItem(model, fields);

export const ReviewPreviewItem = {
  textOnly: (model: ItemModel) => new TextOnlyReviewPreviewItem(model),
  textOnlyLoading: () => new TextOnlyReviewPreviewItem(placeholderItemModel),
  thumbnail: (blurHash: string | null, imageUrl: string | null, isVideo: boolean, model: ItemModel, position: ThumbnailPosition, radius: number, ratio: number) =>
    thumbnailItem(model, fieldsOf(position, { blurHash, imageUrl, isVideo, thumbnailRadius: radius, thumbnailRatio: ratio })),
  // Carries no picture address or blur hash, and its radius of 0 makes the corners 8.
  thumbnailAt: (position: ThumbnailPosition, model: ItemModel, ratio: number) => thumbnailItem(model, fieldsOf(position, { thumbnailRatio: ratio })),
  thumbnailLoading: (position: ThumbnailPosition, ratio: number) => thumbnailItem(placeholderItemModel, fieldsOf(position, { thumbnailRatio: ratio })),
};
