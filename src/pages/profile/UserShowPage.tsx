/*
 * Renders a member's profile page purely from the state that the bloc publishes, choosing one
 * layout per state kind. The page's own parts are the bar, the loading skeleton and the failure
 * and not-found messages, while the profile and the visitor's feedback come from the caller as
 * render functions. The one call back into the bloc is the retry after a failure.
 */
import type { ReactNode } from 'react';
import { TavuAppBar } from '../../chrome/appBar/TavuAppBar';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { ShimmerBoxLoading } from '../../design/shimmer/Shimmer';
import { FeedbackWidget } from '../../elements/feedback/Feedback';
import { t } from '../../i18n/translate';
import { useObservable } from '../../state/useObservable';
import type { UserShowPageBloc } from './UserShowPageBloc';
import type { UserShowPageState } from './UserShowPageState';
import styles from './UserShowPage.module.css';

export interface UserShowPageProps {
  readonly bloc: UserShowPageBloc;
  readonly onBack: (() => void) | null;
  /** The profile view of a shown member (with every callback of the page). */
  readonly profile: (state: Extract<UserShowPageState, { kind: 'loaded' | 'banned' }>) => ReactNode;
  /** What a visitor sees: the sign-in or the guest-checkout feedback. */
  readonly feedback: () => ReactNode;
  /** The bar's trailing button: the move between groups. */
  readonly transitionAction?: ReactNode;
}

function Skeleton() {
  return (
    <div className={styles.skeleton} role="status" aria-busy="true" aria-label={t('profile_show_loading_label')} data-testid="user-show-loading">
      <div className={styles.skeletonBar} />
      <div className={styles.skeletonRows}>
        <ShimmerBoxLoading width={72} height={72} radius={36} />
        <ShimmerBoxLoading width={160} height={22} radius={4} />
        <ShimmerBoxLoading width={260} height={16} radius={4} />
      </div>
    </div>
  );
}

/** The profile page: a skeleton while loading, the failure with a retry, a visitor's feedback, or the member's profile. */
export function UserShowPage({ bloc, onBack, profile, feedback, transitionAction }: UserShowPageProps) {
  const state = useObservable(bloc.state);
  // While loading or failed, the id asked for counts, or else the id of a record passed in; an
  // empty or not-found state has no member at all. The last fallback turns undefined into null,
  // which the strict null check below relies on.
  const knowsMember = (state.kind === 'loading' || state.kind === 'error' ? state.userId ?? state.user?.id : state.kind === 'empty' || state.kind === 'notFound' ? null : state.userId) ?? null;
  // Null means that no member is known yet, as when the own profile is still loading: the skeleton
  // then stands without a bar. Loaded and banned states get the bar in any case.
  const bar =
    knowsMember !== null || state.kind === 'loaded' || state.kind === 'banned' ? (
      <TavuAppBar canPop={onBack !== null} onBack={onBack ?? undefined} height={44} hideBottom backgroundColor="var(--color-primary)" foregroundColor="var(--color-on-primary)" actions={transitionAction} />
    ) : null;
  switch (state.kind) {
    case 'loading':
      return (
        <div className={styles.page} data-testid="user-show-page">
          {bar}
          <Skeleton />
        </div>
      );
    // A failure without a known member still needs a way back, so a plain bar takes the place of
    // the missing one.
    case 'error':
      return (
        <div className={styles.page} data-testid="user-show-page">
          {bar ?? <TavuAppBar canPop={onBack !== null} onBack={onBack ?? undefined} />}
          <div className={styles.feedback}>
            <LoadFailureView error={state.error} onRetry={() => bloc.retry()} />
          </div>
        </div>
      );
    // The feedback replaces the whole page, so it gets neither the bar nor the page frame from
    // here.
    case 'empty':
      return <>{feedback()}</>;
    case 'notFound':
      return (
        <div className={styles.page} data-testid="user-show-page">
          <TavuAppBar canPop={onBack !== null} onBack={onBack ?? undefined} />
          <div className={styles.feedback}>
            <FeedbackWidget message={t('404_error_body')} />
          </div>
        </div>
      );
    case 'loaded':
    case 'banned':
      return (
        <div className={styles.page} data-testid="user-show-page">
          {bar}
          <div className={styles.body}>{profile(state)}</div>
        </div>
      );
  }
}
