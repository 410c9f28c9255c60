import type { CSSProperties } from 'react';
import { type DesignColor, cssColor } from '../color/designColor';
import type { StyleWithVars } from '../cssVars';
import type { IconMember, IconTint } from './IconMember';
import styles from './AssetIcon.module.css';
import { ImageBuilder } from '../image/ImageBuilder';

/** How a drawing fills its square: `fill` stretches, `contain` keeps its proportions, `cover` crops. */
export type IconFit = 'fill' | 'contain' | 'cover';

export interface AssetIconProps {
  /** The icon; an explicit `assetPath` wins over its drawing. */
  readonly leftIconName?: IconMember;
  /** An SVG file at this address is drawn instead of the member's drawing. */
  readonly assetPath?: string;
  readonly color?: DesignColor;
  readonly size: number;
  readonly fit?: IconFit;
  /** `srcIn` (default): the colour replaces the drawing's own colours; `none`: the file's colours show. */
  readonly blendMode?: 'srcIn' | 'none';
  /** Read out by accessibility services; without it the icon is decoration. */
  readonly label?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

const tints: Readonly<Record<IconTint, string>> = { black: '#050505', grey: '#010505a8', white: '#ffffff' };

const maskSize: Readonly<Record<IconFit, string>> = { fill: '100% 100%', contain: 'contain', cover: 'cover' };

/** One icon drawn in a square of `size`, tinted with `color`. */
export function AssetIcon({ leftIconName, assetPath, color, size, fit = 'fill', blendMode = 'srcIn', label, className, style }: AssetIconProps) {
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true as const };
  const tint = color === undefined ? undefined : cssColor(color);
  if (assetPath !== undefined || !leftIconName) {
    const url = `url(${JSON.stringify(assetPath ?? '')})`;
    if (tint && blendMode === 'srcIn') {
      const mask: StyleWithVars = {
        ...style,
        width: size,
        height: size,
        WebkitMaskImage: url,
        maskImage: url,
        WebkitMaskSize: maskSize[fit],
        maskSize: maskSize[fit],
        '--icon-color': tint,
      };
      return <span className={[styles.masked, className].filter(Boolean).join(' ')} style={mask} {...a11y} data-icon={assetPath} />;
    }
    return (
      <ImageBuilder
        url={assetPath ?? ''}
        width={size}
        height={size}
        fit={fit}
        className={[styles.image, className].filter(Boolean).join(' ')}
        style={style}
        alt={label ?? ''}
        disablePlaceholder
        data={{ 'data-icon': assetPath }}
      />
    );
  }
  const { Drawing } = leftIconName;
  const own = leftIconName.tint ? tints[leftIconName.tint] : 'currentColor';
  return (
    <Drawing
      className={[styles.icon, className].filter(Boolean).join(' ')}
      size={size}
      color={blendMode === 'srcIn' && tint ? tint : own}
      stroke={1.75}
      preserveAspectRatio={fit === 'fill' ? 'none' : fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet'}
      style={style}
      data-icon={leftIconName.name}
      {...a11y}
    />
  );
}
