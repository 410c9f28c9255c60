import type { ReactNode } from 'react';
import { checkedUrl } from '../../platform/urlLauncher/safeUrl';

export interface StackShadowedImageProps {
  readonly imageUrl: string;
  readonly imageWidth: number;
  readonly imageHeight: number;
  readonly imageRatio: number;
  readonly topInset: number;
  readonly placeholder?: ReactNode;
  /** Opens the picture full screen. */
  readonly onTap?: (url: string) => void;
}

/** The header picture with its soft glow: the same picture blurred behind it, below the bar. */
export function StackShadowedImage({ imageUrl, imageWidth, imageHeight, imageRatio, topInset, placeholder = null, onTap }: StackShadowedImageProps) {
  const src = checkedUrl(imageUrl)?.href ?? null;
  const picture = src ? <img src={src} alt="" style={{ display: 'block', width: imageWidth, height: imageHeight, aspectRatio: String(1 / (imageRatio || 1)), objectFit: 'fill' }} /> : placeholder;
  return (
    <div style={{ width: '100%', height: imageHeight + 52 + topInset + 42, overflow: 'hidden', display: 'flex', justifyContent: 'center', alignItems: 'flex-start', paddingTop: topInset + 8 + 42, boxSizing: 'border-box' }} data-shadowed-image="">
      <button
        type="button"
        disabled={!src || !onTap}
        onClick={() => src && onTap?.(src)}
        style={{ position: 'relative', padding: '8px 24px 24px', border: 0, background: 'none', cursor: src && onTap ? 'zoom-in' : 'default' }}
      >
        {src ? <img src={src} alt="" aria-hidden style={{ position: 'absolute', left: 24, top: 8, width: imageWidth, height: imageHeight, filter: 'blur(70px)' }} /> : null}
        <span style={{ position: 'relative', display: 'block' }}>{picture}</span>
      </button>
    </div>
  );
}
