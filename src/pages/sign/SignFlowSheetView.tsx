import { useEffect, useId, useRef } from 'react';
import { BackBar } from '../../design/shared/BackBar';
import { RouteFacts } from '../../chrome/placeholder/RouteFacts';
import { t } from '../../i18n/translate';
import { useObservable } from '../../state/useObservable';
import type { BeltroxPageController } from './BeltroxPageController';
import type { SignFlowPage, SignFlowSheet, SignFlowSheetState } from './SignFlowSheet';
import { SignInPage } from './SignInPage';
import { SignInReturning } from './SignInReturning';
import { WaitingForApprovePage } from './WaitingForApprovePage';
import styles from './SignInPage.module.css';

/** The sign flow over the app: the quick join first where it applies, then the sheet's page on top of its navigator. */
export function SignFlowSheetView({ flow, beltrox }: { flow: SignFlowSheet; beltrox: () => Pick<BeltroxPageController, 'open'> }) {
  const sheet = useObservable(flow.sheet);
  const quick = useObservable(flow.quickJoin);
  if (quick) return <QuickJoin onAnswer={(value) => quick.answer(value)} />;
  return sheet ? <Sheet key={sheet.navigator.id + sheet.groupId} state={sheet} flow={flow} beltrox={beltrox} /> : null;
}

function Sheet({ state, flow, beltrox }: { state: SignFlowSheetState; flow: SignFlowSheet; beltrox: () => Pick<BeltroxPageController, 'open'> }) {
  const stack = useObservable(state.navigator.stack);
  const top = stack.at(-1);
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') flow.back();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [flow]);
  if (!top) return null;
  const page = top.page as SignFlowPage;
  if (page.kind === 'signIn') return <SignInPage key={top.key} controller={page.controller} />;
  if (page.kind === 'identity') return <IdentityPage key={top.key} open={() => beltrox().open(false, page.dependency)} />;
  if (page.kind === 'waitingForApprove') return <WaitingForApprovePage key={top.key} controller={page.controller} waiting={page.waiting} />;
  return <StepPage key={top.key} page={page} onBack={page.backRefused ? null : () => (stack.length > 1 ? state.navigator.pop() : flow.close(undefined))} />;
}

/** The identity service's page: the browser goes there (the phone's system browser opens it). */
function IdentityPage({ open }: { open: () => Promise<void> }) {
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void open();
  });
  return <SignInReturning />;
}

/** A sign-up step whose page is not in this build yet. */
function StepPage({ page, onBack }: { page: Extract<SignFlowPage, { kind: 'step' }>; onBack: (() => void) | null }) {
  const titleId = useId();
  return (
    <div className={styles.backdrop}>
      <section role="dialog" aria-modal="true" aria-labelledby={titleId} className={styles.sheet} data-testid="sign-flow-step" data-route={page.routeName}>
        {onBack ? <BackBar onBack={onBack} /> : null}
        <h2 id={titleId} className={styles.title}>
          {t('sign_flow_step_title')}
        </h2>
        <p>{t('placeholder_page_message')}</p>
        <RouteFacts routeName={page.routeName} args={page.arguments} />
      </section>
    </div>
  );
}

function QuickJoin({ onAnswer }: { onAnswer: (value: boolean | undefined) => void }) {
  const titleId = useId();
  return (
    <div className={styles.backdrop} onClick={() => onAnswer(undefined)}>
      <section role="dialog" aria-modal="true" aria-labelledby={titleId} className={styles.sheet} onClick={(e) => e.stopPropagation()} data-testid="quick-join">
        <h2 id={titleId} className={styles.title}>
          {t('quick_join_title')}
        </h2>
        <button type="button" className={styles.primary} onClick={() => onAnswer(true)}>
          {t('join_button')}
        </button>
        <button type="button" className={styles.secondary} onClick={() => onAnswer(false)}>
          {t('sign_up_button')}
        </button>
      </section>
    </div>
  );
}
