import useEmblaCarousel from 'embla-carousel-react';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { t } from '../../i18n/translate';
import type { BlockImageData, CarouselBlock } from '../../records/block/v1';
import type { BlockContext } from '../context/BlockContext';
import { useBlockServices } from '../views/BlockKit';
import { carouselHeight, mediaUrl, slideKey } from './blockStyle';
import styles from './blocks.module.css';

/**
 * Banner slides one at a time, advancing by themselves and on a swipe; a tap opens a slide's link.
 * Every tap and every first sighting of a slide is measured.
 */
export function CarouselBlockView({ block, context }: { block: Pick<CarouselBlock, 'interval' | 'style' | 'images'>; context: BlockContext | null }) {
  const services = useBlockServices();
  const images = block.images ?? [];
  const width = context?.currentBlockWidth ?? services.screenWidth();
  const { ratio, height } = carouselHeight(block.style, width);
  const [viewport, embla] = useEmblaCarousel({ loop: images.length >= 2, align: 'start', duration: 25 });
  const [page, setPage] = useState(0);
  const lastSeen = useRef('');
  const groupId = context?.groupId.value ?? null;
  const region = useRef<HTMLDivElement>(null);
  const inView = useInView(region);

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setPage(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    let touching = false;
    const down = () => (touching = true);
    const up = () => (touching = false);
    embla.on('pointerDown', down);
    embla.on('pointerUp', up);
    // A missing, zero or negative interval ticks at the default pace, never in a busy loop.
    const interval = block.interval !== null && block.interval > 0 ? block.interval : 3000;
    // Out of sight (scrolled away, another tab, a page above it) the slides rest.
    let timer = inView
      ? services.clock.setTimeout(function tick() {
          if (!touching && images.length > 1) embla.scrollNext();
          timer = services.clock.setTimeout(tick, interval);
        }, interval)
      : null;
    return () => {
      if (timer !== null) services.clock.clearTimeout(timer);
      embla.off('select', onSelect);
      embla.off('pointerDown', down);
      embla.off('pointerUp', up);
    };
  }, [embla, images.length, block.interval, services.clock, inView]);

  const seen = (image: BlockImageData) => {
    const key = slideKey(image);
    if (key === lastSeen.current) return;
    lastSeen.current = key;
    services.analytics.measurementCarouselWith('impression', groupId, image.href, image.src);
  };
  const tap = (image: BlockImageData) => {
    services.analytics.measurementCarouselWith('click', groupId, image.href, image.src);
    if (!image.href) return;
    services.analytics.blockCarouselSelect(groupId, image.href);
    void services.links.launchAppLink(groupId ?? services.currentGroupId(), image.href, context?.navigatorKey ?? null, { forceIncludeTicket: true });
  };

  return (
    <div ref={region} className={styles.slides} style={{ height: height ?? undefined, aspectRatio: height === null ? String(1 / ratio) : undefined }} data-block="carousel" role="region" aria-roledescription="carousel" aria-label={t('block_carousel_label')}>
      <div ref={viewport} style={{ overflow: 'hidden', height: '100%' }}>
        <div className={styles.slideTrack}>
          {images.map((image, index) => (
            <Slide key={`${index}-${image.src ?? ''}`} image={image} index={index} count={images.length} onSeen={seen} onTap={tap} />
          ))}
        </div>
      </div>
      {block.style?.showBottomIndicate === true && images.length > 1 ? (
        <div className={styles.dots} aria-hidden="true">
          {images.map((image, index) => (
            <span key={`${index}-${image.src ?? ''}`} className={index === page ? `${styles.dot} ${styles.dotCurrent}` : styles.dot} />
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** Whether any of the element is on screen; true where the browser cannot tell. */
function useInView(element: RefObject<HTMLElement | null>): boolean {
  const [inView, setInView] = useState(true);
  useEffect(() => {
    const target = element.current;
    if (!target || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setInView(last.isIntersecting);
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
  return inView;
}

function Slide({ image, index, count, onSeen, onTap }: { image: BlockImageData; index: number; count: number; onSeen: (image: BlockImageData) => void; onTap: (image: BlockImageData) => void }) {
  const ref = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) if (entry.intersectionRatio > 0.7) onSeen(image);
      },
      { threshold: [0.7, 1] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [image, onSeen]);
  const isVideo = image.mimetype === 'video/mp4';
  const src = mediaUrl(isVideo ? image.src : (image.srcSm ?? image.src));
  return (
    <button ref={ref} type="button" className={styles.slide} onClick={() => onTap(image)} aria-label={`${index + 1} / ${count}`}>
      {isVideo ? <video src={src ?? undefined} autoPlay loop muted playsInline /> : <img src={src ?? undefined} alt="" decoding="async" />}
    </button>
  );
}
