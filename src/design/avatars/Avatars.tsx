/** Pictures of people, groups and the points coin, on one size scale. */
import type { CSSProperties } from 'react';
import { ThemeManager } from '../../theme/ThemeManager';
import { ColorList } from '../../theme/colors/ColorList';
import { withOpacity } from '../../theme/colors/argb';
import { type DesignColor, cssColor } from '../color/designColor';
import type { StyleWithVars } from '../cssVars';
import { NotificationBadge } from '../bars/Bars';
import { alertBadgeColor } from '../bars/themeAlert';
import { AssetIcon } from '../icons/AssetIcon';
import type { IconMember } from '../icons/IconMember';
import { i18AvatarUserQuestion, i18Userblock, i18UserprofileExport } from '../icons/i18';
import { i24Userblock, i24UserprofileExport } from '../icons/i24';
import { i36Userblock, i36UserprofileExport, i48Userblock, i48UserprofileExport, i80Userblock, i80UserprofileExport } from '../icons/large';
import { CircleImage, ImageBuilder, RoundImage } from '../image/ImageBuilder';
import { TavuLoadingButton, TavuLoadingListItem } from '../loading/TavuLoading';
import { Text, type TextLook } from '../typography/Text';
import { textSteps } from '../typography/TextSizeType';
import { useThemeTokens } from '../useTheme';
import { type AvatarSize, avatarSpecs, firstGrapheme, userAvatarContent } from './avatarSizes';
import type { GroupAvatarModel } from './GroupAvatarModel';
import styles from './Avatars.module.css';

const userIcons: Readonly<Record<AvatarSize, { placeholder: IconMember; banned: IconMember }>> = {
  XL: { placeholder: i80UserprofileExport, banned: i80Userblock },
  L: { placeholder: i48UserprofileExport, banned: i48Userblock },
  M: { placeholder: i36UserprofileExport, banned: i36Userblock },
  S: { placeholder: i24UserprofileExport, banned: i24Userblock },
  XS: { placeholder: i18UserprofileExport, banned: i18Userblock },
};

const sideStyle = (side: number): StyleWithVars => ({ '--side': `${side}px` });

export interface UserAvatarProps {
  readonly size: AvatarSize;
  readonly imageUrl?: string | null;
  readonly showOnlineStatus?: boolean;
  readonly isOnline?: boolean;
  readonly isLoading?: boolean;
  readonly hasUnRead?: boolean;
  readonly isBanned?: boolean;
  /** The member's name, read out for the picture. */
  readonly label?: string;
}

/** A member's round photo with an unread dot (top left) and an online dot (bottom right). */
export function UserAvatar({ size, imageUrl, showOnlineStatus = false, isOnline = false, isLoading = false, hasUnRead = false, isBanned = false, label }: UserAvatarProps) {
  useThemeTokens();
  const spec = avatarSpecs[size];
  const icons = userIcons[size];
  const placeholder = <AssetIcon leftIconName={icons.placeholder} size={spec.side} color="grey300" />;
  const kind = userAvatarContent({ isBanned, isLoading, imageUrl });
  return (
    <span className={styles.box} style={sideStyle(spec.side)} role={label ? 'img' : undefined} aria-label={label} data-avatar="user" data-content={kind}>
      {kind === 'banned' ? <AssetIcon leftIconName={icons.banned} size={spec.side} color="grey300" /> : null}
      {kind === 'loading' ? <TavuLoadingListItem /> : null}
      {kind === 'image' ? <ImageBuilder url={imageUrl} width={spec.side} height={spec.side} fit="cover" imageRadius={CircleImage} placeholderBuilder={placeholder} errorBuilder={placeholder} /> : null}
      {kind === 'placeholder' ? placeholder : null}
      {hasUnRead ? (
        <span className={styles.topLeft}>
          <NotificationBadge size={6} color={alertBadgeColor()} />
        </span>
      ) : null}
      {showOnlineStatus && !isBanned ? (
        <span className={styles.bottomRight} data-online={isOnline}>
          <NotificationBadge size={spec.onlineDot} showBorder color={isOnline ? ThemeManager.green : 0xff9e9e9e} />
        </span>
      ) : null}
    </span>
  );
}

function Initial({ text, look, color }: { text: string; look: TextLook; color: DesignColor }) {
  const style: StyleWithVars = { '--initial-line': `${textSteps[look.step].lineHeight}px` };
  return (
    <Text {...look} color={color} className={styles.initial} style={style}>
      {text}
    </Text>
  );
}

export interface GroupAvatarProps {
  readonly model: GroupAvatarModel;
  readonly size?: AvatarSize;
  readonly padding?: number | CSSProperties['padding'];
  readonly radius?: number;
  readonly borderColor?: DesignColor;
}

/** A group's square icon with curved corners: its picture, else its initial on its colour; a ring when selected. */
export function GroupAvatar({ model, size = 'M', padding, radius, borderColor }: GroupAvatarProps) {
  useThemeTokens();
  const spec = avatarSpecs[size];
  const selected = model.isSelected;
  const r = radius ?? (selected ? spec.groupSelectedRadius : spec.groupFrameRadius);
  const imageSide = selected ? spec.groupSelectedImage : spec.side;
  const border = borderColor ?? withOpacity(new ColorList('black').fog50, 0.06);
  const placeholder =
    model.name === '' ? (
      <TavuLoadingButton size="small" backgroundColor={0} />
    ) : (
      <Initial text={firstGrapheme(model.name)} look={spec.groupInitial} color={model.placeholderTextColor ?? ThemeManager.white} />
    );
  const frame: StyleWithVars = {
    '--side': `${spec.side}px`,
    '--frame-radius': `${spec.groupFrameRadius}px`,
    '--ring': size === 'XS' ? '1px' : '2px',
    '--radius': `${r}px`,
    '--inner': `${imageSide - 1}px`,
    '--border-color': cssColor(border),
    '--placeholder-bg': model.placeholderColor === null ? undefined : cssColor(model.placeholderColor),
  };
  return (
    <span className={styles.groupOuter} style={{ padding: padding ?? 5 }} role="img" aria-label={model.name || undefined} data-avatar="group" data-selected={selected}>
      <span className={[styles.frame, selected ? styles.selected : undefined].filter(Boolean).join(' ')} style={frame}>
        <span className={styles.imageBorder}>
          <span className={styles.imageBox}>
            {model.iconUrl ? <ImageBuilder url={model.iconUrl} width={imageSide} height={imageSide} imageRadius={RoundImage.all(r)} placeholderBuilder={placeholder} errorBuilder={null} /> : placeholder}
          </span>
        </span>
      </span>
      {model.hasUnRead ? (
        <span className={styles.bottomRight}>
          <NotificationBadge size={5} color={withOpacity(new ColorList('black').fog600, 0.66)} />
        </span>
      ) : null}
    </span>
  );
}

/** The round picture of a points currency: its image, an SVG drawn directly, or its initial on a soft gradient. */
export function SprigAvatar({ size, name, imageUrl }: { size: AvatarSize; name: string; imageUrl?: string | null }) {
  const spec = avatarSpecs[size];
  const inner = spec.side - 2 * spec.sprigInset;
  const initial = firstGrapheme(name);
  const placeholder =
    imageUrl && imageUrl.includes('.svg') ? (
      <ImageBuilder url={imageUrl} width={inner} height={inner} fit="cover" disablePlaceholder />
    ) : initial === '' ? (
      // No name: a circle without fill (a shimmer sweep would paint nothing on it either).
      <span className={styles.sprigCircle} />
    ) : (
      <span className={`${styles.sprigCircle} ${styles.sprigGradient}`}>
        <Initial text={initial} look={spec.sprigInitial} color="white" />
      </span>
    );
  const style: StyleWithVars = { '--side': `${spec.side}px`, '--inner': `${inner}px`, padding: spec.sprigInset };
  return (
    <span className={styles.box} style={style} data-avatar="sprig">
      <span className={styles.sprigClip}>
        <ImageBuilder url={imageUrl ?? ''} width={inner} height={inner} fit="cover" placeholderBuilder={placeholder} errorBuilder={placeholder} />
      </span>
    </span>
  );
}

/** The question-mark silhouette of a member not chosen yet. */
export function UserAvatarQuestion({ size }: { size: AvatarSize }) {
  const side = avatarSpecs[size].side;
  return (
    <span className={styles.box} style={sideStyle(side)} data-avatar="question">
      <AssetIcon leftIconName={i18AvatarUserQuestion} size={side} color="grey300" />
    </span>
  );
}
