/*
 * Builds magazine cards by stacking the shared line builders into an upper part (rating, title,
 * text, coin chip) and a lower part (tags, engagement, names, author line). One overridable look
 * value runs through those builders and selects their tones. The picture card overrides that value
 * and the card's decoration and inherits everything else, so both kinds share one layout and one
 * skeleton. The factories at the end create the cards, with loading ones built over the shared
 * placeholder model.
 */
import type { ReactNode } from 'react';
import type { BoxDecoration } from '../../blocks/list/ListItem';
import { Bar } from '../../design/bars/Bars';
import { placeholderItemModel, type ItemModel, type ThumbnailPosition } from './ItemModel';
import { ItemBase } from './ItemBase';
import { CoinChip, Column, Description, EngageLine, Gap, Rate, Statuses, TavuNameChannel, Tags, TitleArea, type MagazineLook } from './ItemParts';

const shadow = { color: 'grey50', dx: 0, dy: 2, blur: 6, spread: 1 } as const;

/** A magazine card without a picture (the loading skeleton). */
export class TextOnlyMagazineItem extends ItemBase {
  constructor(model: ItemModel) {
    super(model, false);
  }

  /** Text-only cards draw the base builders. */
  protected get look(): MagazineLook | undefined {
    // Undefined sends the builders down their plain, non-magazine branches, so an unset title
    // limit means one line here and two on a picture card.
    return undefined;
  }

  buildUpper(w: number): ReactNode {
    const m = this.model;
    return (
      <Column>
        <Rate model={m} isReview={false} width={w} />
        <TitleArea model={m} magazine={this.look} />
        <Description model={m} isReview={false} magazine={this.look} />
        <CoinChip model={m} />
      </Column>
    );
  }

  buildLower(w: number): ReactNode {
    const m = this.model;
    return (
      <Column width={w}>
        <Tags model={m} width={w} magazine={this.look} />
        <EngageLine model={m} width={w} magazine={this.look} />
        <TavuNameChannel model={m} magazine={this.look} />
        <Statuses model={m} isReview={false} magazine={this.look} />
      </Column>
    );
  }

  /**
   * The second bar is capped at the available width, so it stays inside cards narrower than 227.
   */
  override buildUpperLoading(w: number): ReactNode {
    return (
      <Column>
        <Bar width={195} radius={2} />
        <Gap h={10} />
        <Bar width={Math.min(w, 227)} radius={2} />
        <Gap h={10} />
      </Column>
    );
  }

  override buildLowerLoading(w: number): ReactNode {
    return (
      <Column width={w}>
        <div style={{ display: 'flex', gap: 10, overflow: 'hidden' }}>
          <Bar width={43} radius={8.5} />
          <Bar width={43} radius={8.5} />
          <Bar width={43} radius={8.5} />
        </div>
        <Gap h={10} />
        <Bar width={96} radius={2} />
      </Column>
    );
  }
}

/** A magazine card whose picture is its background, darkened, with white texts over it. */
export class VerticalThumbnailMagazineItem extends TextOnlyMagazineItem {
  /**
   * The address is assigned after the base constructor returns, so code run by that constructor
   * must not read the look or the decoration.
   */
  constructor(
    model: ItemModel,
    readonly imageUrl: string | null,
  ) {
    super(model);
  }

  get isImageNotEmpty(): boolean {
    return this.imageUrl !== null && this.imageUrl !== '';
  }

  /**
   * Returns an object even without a picture, which keeps the magazine layout and changes only the
   * tones.
   */
  protected override get look(): MagazineLook {
    return { isImageNotEmpty: this.isImageNotEmpty };
  }

  /**
   * The picture becomes the background only once loading is over. A loading card, or one with a
   * null or empty address, gets the white bordered box, which suits the grey texts.
   */
  override getDecoration(isLoading: boolean): BoxDecoration {
    if (!isLoading && this.isImageNotEmpty) return { image: { url: this.imageUrl ?? '', darken: 0.6 }, radius: 8, shadow };
    return { fill: 'white', border: { color: 'grey50', width: 1 }, radius: 8, shadow };
  }
}

export const MagazineItem = {
  textOnly: (model: ItemModel) => new TextOnlyMagazineItem(model),
  textOnlyLoading: () => new TextOnlyMagazineItem(placeholderItemModel),
  thumbnail: (imageUrl: string | null, model: ItemModel) => new VerticalThumbnailMagazineItem(model, imageUrl),
  /** Every position gives the same skeleton. */
  thumbnailLoading: (_position: ThumbnailPosition) => new VerticalThumbnailMagazineItem(placeholderItemModel, ''),
};
