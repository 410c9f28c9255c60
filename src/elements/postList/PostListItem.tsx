/*
 * Builds the items of a configured post list in three layouts: text only, thumbnail above or
 * below, and thumbnail beside the text. The text-only class defines the two text groups, upper and
 * lower, and the thumbnail classes reuse them and decide where the image and the product strip go.
 * Real and loading items run through the same classes; the model's loading flag travels on to the
 * thumbnail. The factories at the end fill in missing thumbnail fields and choose the class from
 * the position.
 */
import type { ReactNode } from 'react';
import { placeholderItemModel, type ItemModel, type ThumbnailPosition } from './ItemModel';
import { HorizontalSkeleton, ItemBase, MeasuredTextSkeleton, TextSkeleton, Thumbnail, type ThumbnailFields } from './ItemBase';
import { CoinChip, Column, Description, EngageLine, Gap, buildProductArea, Rate, Statuses, TavuNameChannel, Tags, TitleArea } from './ItemParts';

export const defaultThumbnailRatio = 5 / 3;

/** A post in a configured list, text only. Tags sit in the upper part for post lists, else in the lower part. */
export class TextOnlyPostListItem extends ItemBase {
  constructor(model: ItemModel) {
    super(model, false);
  }

  /**
   * This and the lower variant test the same flag in opposite ways, so the tags appear in one
   * place at most. Change them together.
   */
  protected upperTags(width: number): ReactNode {
    return this.model.isPost ? <Tags model={this.model} width={width} /> : null;
  }

  protected lowerTags(width: number): ReactNode {
    return this.model.isPost ? null : <Tags model={this.model} width={width} />;
  }

  /** Rating (none without a width), title, text, coin chip and the upper tags. */
  protected upperTexts(rateWidth: number | null, w: number): ReactNode {
    // A null rating width means the caller places the rating itself, as the side-by-side layout
    // does. The second width serves the tag fitting.
    const m = this.model;
    return (
      <>
        {rateWidth === null ? null : <Rate model={m} isReview={false} width={rateWidth} />}
        <TitleArea model={m} />
        <Description model={m} isReview={false} />
        <CoinChip model={m} />
        {this.upperTags(w)}
      </>
    );
  }

  /** Engagement bar, names, author line and the lower tags. */
  protected lowerTexts(w: number): ReactNode {
    const m = this.model;
    return (
      <>
        <EngageLine model={m} width={w} />
        <TavuNameChannel model={m} />
        <Statuses model={m} isReview={false} />
        {this.lowerTags(w)}
      </>
    );
  }

  buildUpper(w: number): ReactNode {
    return (
      <Column>
        <Gap h={8} />
        {this.upperTexts(w, w)}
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
}

/** The thumbnail items' fields and image builders. */
export abstract class ThumbnailPostListItem extends TextOnlyPostListItem {
  /**
   * The fields are assigned after the base constructor returns, so they cannot be read while it
   * runs.
   */
  constructor(
    model: ItemModel,
    readonly fields: ThumbnailFields,
  ) {
    super(model);
  }

  /** Post list items draw square corners unless given a radius. */
  protected get radius(): number {
    // A zero or negative radius ends up as 0.
    return this.fields.thumbnailRadius > 0 ? this.fields.thumbnailRadius : 0;
  }

  /**
   * Used for both real and loading items, so the skeleton's image takes the same width and radius
   * as the final one.
   */
  protected image(width: number, square?: number): ReactNode {
    return <Thumbnail fields={this.fields} isLoading={this.model.isLoading} width={width} square={square} radius={this.radius} />;
  }

  /**
   * Yields nothing for any other position, which lets callers place it without a test. It adds a
   * margin above the image; the top image skips this helper and so sits flush with the item's
   * edge.
   */
  protected imageAt(position: ThumbnailPosition, width: number): ReactNode {
    if (this.fields.position !== position) return null;
    return (
      <div style={{ marginTop: 8 }}>
        {this.image(width)}
      </div>
    );
  }
}

/** A thumbnail above or below the text. */
export class VerticalThumbnailPostListItem extends ThumbnailPostListItem {
  /**
   * The rating is given 33 less than the tags: at a width of 343 it gets 310.
   */
  override buildUpper(w: number): ReactNode {
    return (
      <Column>
        {this.fields.position === 'top' ? this.image(w) : null}
        <Gap h={8} />
        {this.upperTexts(w - 16 - 17, w)}
      </Column>
    );
  }

  override buildLower(w: number): ReactNode {
    return (
      <Column width={w}>
        {this.lowerTexts(w)}
        {this.imageAt('bottom', w)}
        {buildProductArea(this.model)}
        <Gap h={6} />
      </Column>
    );
  }

  /**
   * The text skeleton belongs to the lower part in this layout, so without a top image there is
   * nothing to draw here.
   */
  override buildUpperLoading(w: number): ReactNode {
    return this.fields.position === 'top' ? this.image(w) : null;
  }

  override buildLowerLoading(w: number): ReactNode {
    return (
      <div>
        <Gap h={8} />
        <TextSkeleton width={w} />
        {this.imageAt('bottom', w)}
      </div>
    );
  }
}

/** A thumbnail left or right of the whole text. */
export class HorizontalThumbnailPostListItem extends ThumbnailPostListItem {
  /**
   * An unset alignment is centred here, whereas flexAlign treats it as start, so the two are not
   * interchangeable.
   */
  protected textColumnAlign(): 'flex-start' | 'flex-end' | 'center' {
    const a = this.model.alignment;
    return a === 'start' ? 'flex-start' : a === 'end' ? 'flex-end' : 'center';
  }

  /**
   * Image and text share the width left after the 12 gap in the ratio 1 to 2: at 372 the image
   * gets (372 - 12) / 3 = 120 and the text 240. The flex values 1 and 2 mirror this split and must
   * stay in step with the computed widths.
   */
  protected sideImage(w: number, side: 'left' | 'right'): ReactNode {
    if (this.fields.position !== side) return null;
    return <div style={{ flex: 1, minWidth: 0, margin: side === 'right' ? '8px 0' : 0 }}>{this.image((w - 12) / 3)}</div>;
  }

  /**
   * Holds both text groups, so the whole text stands beside the image. With the image on the left
   * the rating opens this column; with it on the right, buildUpper puts the rating above the
   * entire row. That is why upperTexts gets null here.
   */
  protected textColumn(w: number): ReactNode {
    const m = this.model;
    const textWidth = ((w - 12) * 2) / 3;
    return (
      <div style={{ flex: 2, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: this.textColumnAlign() }}>
        {this.fields.position === 'left' ? <Rate model={m} isReview={false} width={w} /> : null}
        {this.upperTexts(null, textWidth)}
        {this.lowerTexts(textWidth)}
      </div>
    );
  }

  /**
   * The gap goes between image and text: before the column for a left image, after it otherwise.
   * Each sideImage call returns null unless its side matches, so one image is drawn.
   */
  override buildUpper(w: number): ReactNode {
    const left = this.fields.position === 'left';
    return (
      <Column width={w}>
        {this.fields.position === 'right' ? <Rate model={this.model} isReview={false} width={w} /> : null}
        <div style={{ display: 'flex', alignItems: 'flex-start', width: '100%' }}>
          {this.sideImage(w, 'left')}
          {left ? <Gap w={12} /> : null}
          {this.textColumn(w)}
          {!left ? <Gap w={12} /> : null}
          {this.sideImage(w, 'right')}
        </div>
      </Column>
    );
  }

  /**
   * The lower texts are already in the text column above; adding them here would draw them twice.
   */
  override buildLower(_w: number): ReactNode {
    return (
      <Column>
        {this.model.rating !== 0 ? <span style={{ flex: 1 }} /> : null}
        {buildProductArea(this.model)}
        <Gap h={6} />
      </Column>
    );
  }

  /**
   * One of the two side images is null, depending on the position.
   */
  override buildUpperLoading(w: number): ReactNode {
    return <HorizontalSkeleton width={w} position={this.fields.position} left={this.sideImage(w, 'left')} right={this.sideImage(w, 'right')} />;
  }

  /**
   * The upper skeleton already covers the whole item.
   */
  override buildLowerLoading(_w: number): ReactNode {
    return null;
  }
}

/**
 * Null and undefined take the defaults, while a given 0 or empty string is kept. A null image
 * address becomes an empty string.
 */
function thumbnailFields(position: ThumbnailPosition, o: Partial<ThumbnailFields> = {}): ThumbnailFields {
  return { imageUrl: o.imageUrl ?? '', blurHash: o.blurHash ?? null, thumbnailRatio: o.thumbnailRatio ?? defaultThumbnailRatio, thumbnailRadius: o.thumbnailRadius ?? 0, isVideo: o.isVideo ?? false, position };
}

/**
 * The side-by-side class draws its image only for left and right, so this choice has to send just
 * those two positions to it.
 */
const thumbnailItem = (model: ItemModel, fields: ThumbnailFields) =>
  fields.position === 'left' || fields.position === 'right' ? new HorizontalThumbnailPostListItem(model, fields) : new VerticalThumbnailPostListItem(model, fields);

/** The post list items' factories. */
export const PostListItem = {
  textOnly: (model: ItemModel) => new TextOnlyPostListItem(model),
  textOnlyLoading: () => new TextOnlyPostListItem(placeholderItemModel),
  // The options hold just ratio and radius; when left out, they fall back to 5/3 and 0.
  thumbnail: (
    blurHash: string | null,
    imageUrl: string | null,
    isVideo: boolean,
    model: ItemModel,
    position: ThumbnailPosition,
    o: { readonly thumbnailRatio?: number; readonly thumbnailRadius?: number } = {},
  ) => thumbnailItem(model, thumbnailFields(position, { blurHash, imageUrl, isVideo, ...o })),
  // Takes a real model but no image address, so the thumbnail gets an empty one.
  thumbnailAt: (position: ThumbnailPosition, model: ItemModel, ratio: number) => thumbnailItem(model, thumbnailFields(position, { thumbnailRatio: ratio })),
  // The placeholder model's loading flag is what makes the thumbnail a loading one.
  thumbnailLoading: (position: ThumbnailPosition, ratio: number) => thumbnailItem(placeholderItemModel, thumbnailFields(position, { thumbnailRatio: ratio })),
  /** The loading item of the forum post list's loading rows; an unknown position text is the top. */
  loadingItem: (showThumbnail: boolean, position: string, ratio: number) =>
    showThumbnail ? PostListItem.thumbnailLoading(position === 'bottom' || position === 'left' || position === 'right' ? position : 'top', ratio) : PostListItem.textOnlyLoading(),
};
