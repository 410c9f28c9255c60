import { useEffect, useState } from 'react';
import { PageIndicator, scrollPagerListener } from '../../design/pager/PageIndicator';
import { IndicatorDotStyle, type IndicatorStyle, PageController } from '../../design/pager/pageIndicatorState';
import { t } from '../../i18n/translate';
import type { Argb } from '../../theme/colors/argb';
import { HexColor } from '../../theme/colors/HexColor';
import { ThemeManager } from '../../theme/ThemeManager';
import type { OnboardingPageController } from './OnboardingPageController';
import styles from './OnboardingPage.module.css';
import { ImageBuilder } from '../../design/image/ImageBuilder';
import { RetriedLoadView } from '../../design/load/RetriedLoadView';
import { retriedLoad } from '../../state/load/retriedLoad';

/** The pictures, their page dots and the skip button, once the first picture is decoded. */
export function OnboardingPictures({ controller, images }: { controller: OnboardingPageController; images: readonly string[] }) {
  const [pager] = useState(() => new PageController());
  const onScroll = scrollPagerListener(pager);
  const boxColor = HexColor.toCss(onboardingButtonColor());
  useEffect(() => {
    void buttons().catch(() => undefined);
  }, []);
  return (
    <>
      <div className={styles.viewport}>
        {/* The pictures scroll sideways: a keyboard reaches the strip to page through them with the arrow keys. */}
        <div className={styles.pages} onScroll={onScroll} tabIndex={0} role="region" aria-label={t('onboarding_title')}>
          {images.map((src) => (
            <div key={src} className={styles.slide}>
              <ImageBuilder url={`/${src}`} className={styles.picture} disablePlaceholder />
            </div>
          ))}
        </div>
        {images.length > 0 ? (
          <div className={styles.indicatorBar}>
            <PageIndicator controller={pager} pageCount={images.length} style={indicatorStyle} />
          </div>
        ) : null}
      </div>
      <div className={styles.skipBar} style={{ background: boxColor }} data-testid="onboarding-skip-box">
        <ButtonWidget onPress={() => controller.skip()} />
      </div>
      <div className={styles.safeArea} style={{ background: boxColor }} />
    </>
  );
}

/** The design kit's buttons arrive with the pictures' code, while the first picture is decoded. */
const buttons = retriedLoad(() => import('../../design/buttons/buttonFactories'));

/** The skip button: the large primary button, filled with the server theme's button colour (its failure with "Try again" when its code did not come). */
function ButtonWidget({ onPress }: { onPress: () => void }) {
  return (
    <RetriedLoadView load={buttons} fallback={<div className={styles.buttonSpace} />}>
      {({ FlatPrimaryButton }) => <FlatPrimaryButton size="large" title={t('button_skip_onboarding')} onPress={onPress} />}
    </RetriedLoadView>
  );
}

/**
 * The colour of the box around the skip button and of the strip below it: the theme's primary colour
 * when first asked for, kept for the rest of the process.
 */
let buttonColor: Argb | null = null;
export function onboardingButtonColor(): Argb {
  return (buttonColor ??= ThemeManager.primary);
}

/** A white oval for the page shown and pale circles for the others, each with a thin border, on a grey strip. */
const plainBorder = { width: 1, color: 0xff000000 } as const;
const indicatorStyle: IndicatorStyle = {
  activeDotStyle: IndicatorDotStyle.oval(plainBorder, 'white'),
  inactiveDotStyle: IndicatorDotStyle.circle('white50', { border: plainBorder }),
  backgroundColor: 'grey300',
  borderRadius: 11,
  padding: [16, 8, 16, 8],
};
