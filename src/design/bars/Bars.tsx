/** Small pieces of page chrome: navigation bars, the sheet handle, the notification dot and the placeholder bar. */
import type { ReactNode } from 'react';
import { type DesignColor, cssColor } from '../color/designColor';
import type { Padding } from '../layout/padding';
import { paddingCss } from '../layout/padding';
import { AssetIcon } from '../icons/AssetIcon';
import type { IconMember } from '../icons/IconMember';
import { i24BackB } from '../icons/i24';
import { useTranslate } from '../i18n/DesignTexts';
import { Text } from '../typography/Text';
import { useThemeTokens } from '../useTheme';
import { alertBadgeColor } from './themeAlert';
import styles from './Bars.module.css';

/** A padded bar with one item at its start. */
export function NaviBar({ padding, item }: { padding: Padding; item: ReactNode }) {
  return (
    <div className={styles.naviBar} style={{ padding: paddingCss(padding) }}>
      {item}
    </div>
  );
}

NaviBar.ic_ic = (item: ReactNode) => <NaviBar padding={[13, 10, 13, 10]} item={item} />;

/** What page frames ask of a top bar. */
export const NavigationBarElement = {
  preferredSize: { width: Infinity, height: 44 },
  preferredPadding: [2, 0, 2, 0] as Padding,
  icTitleIc: (title: string, o: { leftIcon?: ReactNode; leftIconName?: IconMember; onBack?: () => void } = {}) => <IcTitleIc title={title} {...o} />,
};

/**
 * The 44-pixel top bar: a back icon (grey800, 24 with 10 around it) and the title in h8 bold.
 * The back tap closes the topmost route: `onBack` (the navigator's pop) or, without one, the
 * browser's history. A title too long for the bar is cut with an ellipsis.
 */
export function IcTitleIc({ title, leftIcon, leftIconName = i24BackB, onBack }: { title: string; leftIcon?: ReactNode; leftIconName?: IconMember; onBack?: () => void }) {
  const t = useTranslate();
  const back = () => (onBack ? onBack() : window.history.back());
  return (
    <header className={styles.topBar}>
      <div className={styles.topBarRow}>
        <div className={styles.lead}>
          {leftIcon ?? (
            <button type="button" className={styles.back} onClick={back} aria-label={t('app_bar_back_button')}>
              <AssetIcon leftIconName={leftIconName} size={24} color="grey800" />
            </button>
          )}
          <Text step="h8" bold color="grey800" as="h1" className={styles.title} maxLines={1} overflow="ellipsis">
            {title}
          </Text>
        </div>
        <span />
      </div>
    </header>
  );
}

/** The grey handle at the top of a bottom sheet: a 39 × 4 bar in a 16-high band. */
export function BottomSheetHandleWidget() {
  return (
    <div className={styles.handle} aria-hidden="true">
      <span className={styles.handleBar} />
    </div>
  );
}

/** A round dot of `size`, in `color` or the theme's alert badge colour, with an optional 1-pixel white ring. */
export function NotificationBadge({ color, size, showBorder = false, label }: { color?: DesignColor; size: number; showBorder?: boolean; label?: string }) {
  useThemeTokens();
  const fill = color ?? alertBadgeColor();
  return (
    <span
      className={[styles.badge, showBorder ? styles.ring : undefined].filter(Boolean).join(' ')}
      style={{ width: size, height: size, background: cssColor(fill) }}
      role={label ? 'status' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-badge=""
    />
  );
}

/** A placeholder bar of a loading list item: exactly `width` wide, at least 14 high. */
export function Bar({ radius, width }: { radius: number; width: number }) {
  return <span className={styles.bar} style={{ width, borderRadius: radius }} aria-hidden="true" />;
}
