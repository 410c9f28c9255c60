import type { ReactNode } from 'react';
import type { BehaviorSubject } from 'rxjs';
import { AssetIcon } from '../../design/icons/AssetIcon';
import * as IconNameList from '../../design/icons/IconNameList';
import { Text } from '../../design/typography/Text';
import { t } from '../../i18n/translate';
import { useObservable } from '../../state/useObservable';
import type { Brightness } from '../../platform/statusBar/StatusBar';
import { HexColor } from '../../theme/colors/HexColor';
import { ThemeManager } from '../../theme/ThemeManager';
import { appBarLayout, systemUiOverlayStyle } from './appBarLayout';
import { useSystemUiOverlayStyle } from './useSystemUiOverlayStyle';
import styles from './TavuAppBar.module.css';

export interface TavuAppBarProps {
  /** The page's navigator may go back; without it there is never a back button. */
  readonly canPop?: boolean;
  /** Goes back; `onWillPop` is asked first when given. */
  readonly onBack?: () => void;
  readonly onWillPop?: () => Promise<boolean>;
  readonly title?: BehaviorSubject<string> | string;
  readonly titleWidget?: ReactNode;
  readonly actions?: ReactNode;
  readonly leading?: ReactNode;
  readonly centerTitle?: boolean;
  readonly isActionItemPage?: boolean;
  readonly titleSpacing?: number;
  readonly height?: number;
  readonly hideBottom?: boolean;
  readonly bottom?: ReactNode;
  readonly backgroundColor?: string;
  readonly foregroundColor?: string;
  /** The status bar's brightness and its icons' (dark when absent). */
  readonly statusBarBrightness?: Brightness;
  /** Asks only for the inverted brightness, as iPhones take it. */
  readonly systemOverlayWithIOS?: boolean;
}

/** The back arrow in the bar's foreground colour (the text colour it stands in). */
const backIcon = { ...IconNameList.i24BackB, tint: undefined };

function LiveTitle({ title }: { title: BehaviorSubject<string> }) {
  return <>{useObservable(title)}</>;
}

/** The top bar of every page: back button, title, actions and an optional line under it. */
export function TavuAppBar(props: TavuAppBarProps) {
  const layout = appBarLayout({ canPop: props.canPop ?? false, hasLeading: props.leading !== undefined, isActionItemPage: props.isActionItemPage, titleSpacing: props.titleSpacing, height: props.height, hideBottom: props.hideBottom });
  const back = async () => {
    if (!props.canPop) return;
    if (props.onWillPop && !(await props.onWillPop())) return;
    props.onBack?.();
  };
  const title = props.title;
  const brightness = props.statusBarBrightness ?? 'dark';
  useSystemUiOverlayStyle(systemUiOverlayStyle(brightness, props.backgroundColor ?? HexColor.toCss(ThemeManager.white), brightness, props.systemOverlayWithIOS ?? false));
  return (
    <header className={styles.bar} style={{ height: layout.height, background: props.backgroundColor ?? 'var(--color-white)', color: props.foregroundColor ?? 'var(--color-grey800)' }}>
      <div className={styles.row}>
        {props.leading ?? (layout.showBack ? (
          <button type="button" className={styles.back} aria-label={t('i24_back_b')} onClick={() => void back()}>
            <AssetIcon leftIconName={backIcon} size={24} />
          </button>
        ) : null)}
        <div className={`${styles.title} ${props.centerTitle ? styles.center : ''}`} style={{ paddingInlineStart: layout.titleSpacing }}>
          {props.titleWidget ?? (
            <Text step={layout.titleStep} bold color={layout.titleColor} as="h1" maxLines={1}>
              {typeof title === 'string' ? title : title ? <LiveTitle title={title} /> : ''}
            </Text>
          )}
        </div>
        <div className={styles.actions}>{props.actions}</div>
      </div>
      {layout.bottomLine ? (props.bottom ?? <div className={styles.line} />) : null}
    </header>
  );
}

/** The sign-in screens' bar: only a close button. */
export function TavuAuthModalAppBar({ showClose, onClose }: { showClose: boolean; onClose: () => void }) {
  return (
    <header className={styles.bar} style={{ height: 56 }}>
      <div className={styles.row}>
        <div className={styles.title} />
        {showClose ? (
          <button type="button" className={styles.back} aria-label={t('app_bar_close')} onClick={onClose}>
            <AssetIcon leftIconName={IconNameList.i24CloseB} size={24} color="grey800" />
          </button>
        ) : null}
      </div>
    </header>
  );
}
