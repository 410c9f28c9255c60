/*
 * Draws the sign-in sheet from two observables: the controller's state decides whether the buttons
 * are usable and whether a failure is shown, and the theme's tokens decide the ink of the primary
 * text. Taps go straight to the controller, and their effect comes back as a new state that
 * renders the page again. The page holds no state of its own, so a failure carried in from an
 * earlier load looks the same as one that happened here.
 */
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { t } from '../../i18n/translate';
import { useObservable } from '../../state/useObservable';
import type { SignInPageController } from './SignInPageController';
import styles from './SignInPage.module.css';
import { HexColor } from '../../theme/colors/HexColor';
import { composite, readableTextColor } from '../../theme/textColors';
import { ThemeManager } from '../../theme/ThemeManager';
import type { CSSProperties } from 'react';
import { ImageBuilder } from '../../design/image/ImageBuilder';

/**
 * The sign-in page of the sign flow: the community's logo at the top and, at the foot, sign up,
 * sign in and (unless the hub turns guests off) look around first.
 */
export function SignInPage({ controller }: { controller: SignInPageController }) {
  const state = useObservable(controller.state);
  // Disables sign up and sign in together while a page is being opened. The look-around button is
  // left usable, so the user can still get away if the opening hangs.
  const busy = state.kind === 'opening';
  const { colors } = useObservable(ThemeManager.tokens);
  // The ink is chosen against one mixed colour, made from the theme's white and black tokens.
  const paper = composite(colors.white, colors.black);
  // Set on the section as a custom property, which the elements inside inherit. The cast is needed
  // because `CSSProperties` does not know custom property names.
  const inks = { '--sign-in-primary-text': HexColor.toCss(readableTextColor(colors.primary, [paper], colors.black)) } as CSSProperties;
  return (
    <section role="dialog" aria-modal="true" aria-label={t('sign_in_page_title')} className={styles.page} style={inks} data-testid="sign-in-page">
      <div className={styles.top}>{controller.logoUrl ? <ImageBuilder url={controller.logoUrl} height={56} fit="contain" className={styles.logo} disablePlaceholder data={{ 'data-testid': 'sign-in-logo' }} /> : null}</div>
      <div className={styles.bottom}>
        {state.kind === 'failed' ? <LoadFailureView error={state.error} onRetry={() => controller.retry()} /> : null}
        <button type="button" className={styles.primary} data-testid="sign-up-button" data-key="button_signup" disabled={busy} onClick={() => void controller.signIn(true)}>
          {t('button_signup')}
        </button>
        <button type="button" className={styles.secondary} data-testid="sign-in-button" data-key="button_login" autoFocus disabled={busy} onClick={() => void controller.signIn(false)}>
          {t('button_login')}
        </button>
        {controller.isGuestDisabled ? null : (
          <button type="button" className={styles.explore} data-testid="explore-button" data-key="tavu_item_not_joined_state_button" onClick={() => controller.explore()}>
            {t('tavu_item_not_joined_state_button')}
          </button>
        )}
      </div>
    </section>
  );
}
