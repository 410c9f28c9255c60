import type { ReactNode } from 'react';
import type { BoxDecoration, Destination, ListItem } from '../../blocks/list/ListItem';
import { Bar } from '../../design/bars/Bars';
import { AssetIcon } from '../../design/icons/AssetIcon';
import { i36Play } from '../../design/icons/large';
import { ImageBuilder, RoundImage } from '../../design/image/ImageBuilder';
import { ThemeManager } from '../../theme/ThemeManager';
import type { ItemModel, ThumbnailPosition } from './ItemModel';

/**
 * The base of the post-list family: one model, drawn again on every build. Items hold no state
 * and handle no touches; the list around them opens the wrapper's destination.
 */
export abstract class ItemBase implements ListItem {
  constructor(
    readonly model: ItemModel,
    readonly isReview: boolean,
  ) {}

  abstract buildUpper(width: number): ReactNode;
  abstract buildLower(width: number): ReactNode;

  buildUpperLoading(width: number): ReactNode {
    return this.buildUpper(width);
  }

  /** None of their own: an empty box. */
  buildLowerLoading(_width: number): ReactNode {
    return null;
  }

  /** Items have no destination of their own: the wrapper that owns one answers it. */
  getDestination(): Destination | null {
    return null;
  }

  getDecoration(_isLoading: boolean): BoxDecoration | null {
    return null;
  }
}

/** The text skeleton for a width t: a short bar, a full bar and two rounded half bars. */
export function TextSkeleton({ width }: { width: number }) {
  const t = Math.max(width, 0);
  const half = Math.max((t - 6) / 2, 0);
  return (
    <div style={{ padding: '8px 0', display: 'flex', flexDirection: 'column', gap: 8 }} aria-hidden="true" data-skeleton="text">
      <Bar width={Math.max(t - 32, 0)} radius={2} />
      <Bar width={t} radius={2} />
      <div style={{ display: 'flex', gap: 6 }}>
        <Bar width={half} radius={8.5} />
        <Bar width={half} radius={8.5} />
      </div>
    </div>
  );
}

/** The text skeleton at the width the layout gives when the item was given none. */
export function MeasuredTextSkeleton({ width }: { width: number }) {
  if (width > 0) return <TextSkeleton width={width} />;
  return (
    <div style={{ width: '100%' }} ref={undefined}>
      <TextSkeleton width={typeof window === 'undefined' ? 0 : Math.min(window.innerWidth, 600) - 32} />
    </div>
  );
}

/** A side picture beside the text skeleton, 16 apart. */
export function HorizontalSkeleton({ width, position, left, right }: { width: number; position: ThumbnailPosition; left: ReactNode; right: ReactNode }) {
  const isLeft = position === 'left';
  return (
    <div style={{ display: 'flex', width, alignItems: 'flex-start' }}>
      {left}
      {isLeft ? <span style={{ width: 16, flex: 'none' }} /> : null}
      <div style={{ flex: 2 }}>
        <TextSkeleton width={(width * 2) / 3 - 16} />
      </div>
      {!isLeft ? <span style={{ width: 16, flex: 'none' }} /> : null}
      {right}
    </div>
  );
}

export interface ThumbnailFields {
  readonly imageUrl: string | null;
  readonly blurHash: string | null;
  readonly thumbnailRatio: number;
  readonly thumbnailRadius: number;
  readonly isVideo: boolean;
  readonly position: ThumbnailPosition;
}

/** The thumbnail box: the picture at the ratio, black while loading (0xFFF1F1F1 for a video), the play mark over a video. */
export function Thumbnail({ fields, isLoading, width, square, radius }: { fields: ThumbnailFields; isLoading: boolean; width: number; square?: number; radius: number }) {
  const w = square ?? width;
  const h = square ?? (fields.thumbnailRatio > 0 ? width / fields.thumbnailRatio : width);
  const rounded = radius > 0 ? RoundImage.all(radius) : undefined;
  const fallback = ThemeManager.defaultImage;
  const error = fallback ? (
    <span style={{ display: 'block', background: 'var(--color-grey50)', width: w, height: h }}>
      <ImageBuilder url={fallback} width={w} height={h} fit="cover" />
    </span>
  ) : undefined;
  const fill = isLoading ? (fields.isVideo ? '#F1F1F1' : '#000000') : undefined;
  return (
    <div style={{ position: 'relative', width: w, height: h, background: fill, borderRadius: radius > 0 ? radius : 0, overflow: 'hidden', flex: 'none' }} data-thumbnail={fields.position}>
      {isLoading ? null : <ImageBuilder url={fields.imageUrl ?? ''} width={w} height={h} fit="cover" imageRadius={rounded} errorBuilder={error} alt="" />}
      {fields.isVideo ? (
        <>
          <span style={{ position: 'absolute', inset: 0, background: 'var(--color-grey50)', opacity: 0.5, borderRadius: radius > 0 ? radius : 0 }} />
          <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <AssetIcon leftIconName={i36Play} size={48} />
          </span>
        </>
      ) : null}
    </div>
  );
}
