import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Drawer } from 'vaul';
import { t } from '../../i18n/translate';
import { checkedUrl } from '../../platform/urlLauncher/safeUrl';
import type { UserEntity } from '../../records/user/UserEntity';
import { StackShadowedImage } from './StackShadowedImage';
import { certificateImageHeight, headerFade, winnerCircles } from './certificateHeader';
import { ImageBuilder } from '../../design/image/ImageBuilder';

/** Follows the scrolling of the page's scroller (whichever ancestor scrolls) as the header's fade. */
function useHeaderFade(screenWidth: number, imageRatio: number) {
  const anchor = useRef<HTMLDivElement>(null);
  const [fade, setFade] = useState(1);
  useEffect(() => {
    const onScroll = (event: Event) => {
      const target = event.target;
      const el = anchor.current;
      if (!el || !(target instanceof HTMLElement) || !target.contains(el)) return;
      setFade(headerFade(target.scrollTop, screenWidth, imageRatio));
    };
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => document.removeEventListener('scroll', onScroll, { capture: true });
  }, [screenWidth, imageRatio]);
  return { anchor, fade };
}

export interface CertificateHeaderProps {
  readonly imageUrl: string | null;
  readonly imageRatio: number;
  readonly backgroundColor: string;
  readonly textColor: string;
  readonly screenWidth: number;
  /** The bar's row: back, more and share. */
  readonly bar: ReactNode;
  /** The marketplace's page of the badge's contract, or null when it has none. */
  readonly marketplaceUrl: string | null;
  readonly openOutside: OpenOutside;
}

/** Opens the badge's marketplace page outside the app; null, a badge with no such page, is told as a link that cannot be opened. */
export type OpenOutside = (url: string | null) => void;

/** The menu of the certificate page: the badge on the NFT marketplace, opened outside the app. */
export function CertificateMoreMenu({ marketplaceUrl, openOutside, color }: { marketplaceUrl: string | null; openOutside: OpenOutside; color: string }) {
  const [open, setOpen] = useState(false);
  return (
    <Drawer.Root open={open} onOpenChange={setOpen}>
      <Drawer.Trigger aria-label={t('certificate_show_more_menu')} style={{ width: 42, height: 42, border: 0, background: 'none', color, fontSize: 20, cursor: 'pointer' }}>
        ⋯
      </Drawer.Trigger>
      <Drawer.Portal>
        <Drawer.Overlay style={{ position: 'fixed', inset: 0, background: '#0006', zIndex: 1000 }} />
        <Drawer.Content aria-describedby={undefined} style={{ position: 'fixed', left: 0, right: 0, bottom: 0, zIndex: 1001, background: 'var(--color-white)', borderRadius: '12px 12px 0 0', padding: '8px 0 24px' }}>
          <Drawer.Title style={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)' }}>{t('certificate_show_more_menu')}</Drawer.Title>
          <button
            type="button"
            style={{ display: 'block', width: '100%', padding: '14px 16px', border: 0, background: 'none', textAlign: 'start', font: 'inherit', cursor: 'pointer' }}
            onClick={() => {
              setOpen(false);
              openOutside(marketplaceUrl);
            }}
          >
            {t('florimark_show_more_opensea')}
          </button>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

/** The certificate's image under the bar; it fades as the page scrolls and the bar's area turns solid. */
export function CertificateHeader({ imageUrl, imageRatio, backgroundColor, screenWidth, bar }: CertificateHeaderProps) {
  const { anchor, fade } = useHeaderFade(screenWidth, imageRatio);
  const height = certificateImageHeight(screenWidth, imageRatio);
  return (
    <div ref={anchor} data-header-fade={fade}>
      <div style={{ position: 'sticky', top: 0, zIndex: 2, background: fade !== 1 ? backgroundColor : 'transparent' }}>{bar}</div>
      <div style={{ marginTop: -(42 + 8), opacity: fade }}>
        <StackShadowedImage imageUrl={imageUrl ?? ''} imageWidth={screenWidth - 48} imageHeight={height} imageRatio={imageRatio} topInset={0} placeholder={<div style={{ height }} />} />
      </div>
      <div style={{ height: 20, background: backgroundColor, borderRadius: '50px 50px 0 0' }} />
    </div>
  );
}

/** Up to five winners' circles, the first on top; a circle past the winner list does nothing. */
export function WinnerAvatars({ winnerCount, winners, borderColor, onTap }: { winnerCount: number; winners: readonly UserEntity[]; borderColor: string; onTap: (user: UserEntity) => void }) {
  const circles = winnerCircles(winnerCount, winners);
  return (
    <span style={{ position: 'relative', display: 'inline-block', width: 130, height: 60 }} data-winner-circles={circles.length}>
      {circles
        .map((winner, i) => (
          <button
            key={i}
            type="button"
            aria-label={winner?.name ?? t('certificate_show_winner')}
            onClick={winner ? () => onTap(winner) : undefined}
            style={{ position: 'absolute', top: 18, right: 16 + 18 * i, width: 24, height: 24, padding: 0, overflow: 'hidden', borderRadius: '50%', border: `1px solid ${borderColor}`, background: '#fff', cursor: winner ? 'pointer' : 'default' }}
          >
            {winner?.avatarUrl && checkedUrl(winner.avatarUrl) ? <ImageBuilder url={checkedUrl(winner.avatarUrl)!.href} fit="cover" style={{ width: '100%', height: '100%' }} /> : null}
          </button>
        ))
        .reverse()}
    </span>
  );
}
