import { type ReactNode, Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { RetriedLoadView } from '../../design/load/RetriedLoadView';
import { TavuLoadingInitial } from '../../design/loading/TavuLoading';
import { t } from '../../i18n/translate';
import { type RetriedLoad, retriedLoad } from '../../state/load/retriedLoad';
import { useObservable } from '../../state/useObservable';
import type { BeltroxPageController } from './BeltroxPageController';
import type { SignFlowPage, SignFlowSheet, SignFlowSheetState } from './SignFlowSheet';
import { SignInPage } from './SignInPage';
import { SignInReturning } from './SignInReturning';
import { WaitingForApprovePage } from './WaitingForApprovePage';
import type { SignUpStepServices } from './steps/stepServices';
import { useEscapeKey } from '../../design/shared/useEscapeKey';
import styles from './SignInPage.module.css';

const stepHostCode = retriedLoad(() => import('./steps/SignUpStepHost'));
const quickJoinCode = retriedLoad(() => import('./steps/QuickJoinSheet'));
type StepHostModule = Awaited<ReturnType<typeof stepHostCode>>;

/** A step's code with the steps' services, each kept once it came. */
type StepsLoad<M> = RetriedLoad<readonly [M, SignUpStepServices]>;

/** The steps' services (built over the app's), loaded with the first step shown; asked again after a failure or the time limit. */
export type StepServicesLoad = RetriedLoad<SignUpStepServices>;

/** The sheet's page while a step's code comes (a spinner), or its failure with "Try again" when it did not come. */
function StepsFrame({ children }: { children: ReactNode }) {
  return (
    <section role="dialog" aria-modal="true" aria-label={t('sign_in_page_title')} className={`${styles.page} ${styles.codeLoad}`} data-testid="sign-flow-code">
      {children}
    </section>
  );
}

const stepsWait = (
  <StepsFrame>
    <TavuLoadingInitial />
  </StepsFrame>
);

function Steps<M>({ load, children }: { load: StepsLoad<M>; children: (module: M, services: SignUpStepServices) => ReactNode }) {
  return (
    <RetriedLoadView load={load} fallback={stepsWait} frame={(failure) => <StepsFrame>{failure}</StepsFrame>}>
      {([module, services]) => <Suspense fallback={stepsWait}>{children(module, services)}</Suspense>}
    </RetriedLoadView>
  );
}

/** The sign flow over the app: the quick join first where it applies, then the sheet's page on top of its navigator. */
export function SignFlowSheetView({ flow, beltrox, steps }: { flow: SignFlowSheet; beltrox: () => Pick<BeltroxPageController, 'open'>; steps: StepServicesLoad | null }) {
  const sheet = useObservable(flow.sheet);
  const quick = useObservable(flow.quickJoin);
  const stepHost = useMemo(() => (steps ? retriedLoad(() => Promise.all([stepHostCode(), steps()] as const)) : null), [steps]);
  const quickJoin = useMemo(() => (steps ? retriedLoad(() => Promise.all([quickJoinCode(), steps()] as const)) : null), [steps]);
  if (quick) return quickJoin ? <Steps load={quickJoin}>{({ QuickJoinSheet }, services) => <QuickJoinSheet state={quick} services={services} />}</Steps> : null;
  return sheet ? <Sheet key={sheet.navigator.id + sheet.groupId} state={sheet} flow={flow} beltrox={beltrox} steps={stepHost} /> : null;
}

function Sheet({ state, flow, beltrox, steps }: { state: SignFlowSheetState; flow: SignFlowSheet; beltrox: () => Pick<BeltroxPageController, 'open'>; steps: StepsLoad<StepHostModule> | null }) {
  const stack = useObservable(state.navigator.stack);
  const top = stack.at(-1);
  useEscapeKey(() => flow.back());
  if (!top) return null;
  const page = top.page as SignFlowPage;
  if (page.kind === 'signIn') return <SignInPage key={top.key} controller={page.controller} />;
  if (page.kind === 'identity') return <IdentityPage key={top.key} open={() => beltrox().open(false, page.dependency)} />;
  if (page.kind === 'waitingForApprove') return <WaitingForApprovePage key={top.key} controller={page.controller} waiting={page.waiting} />;
  if (!steps) return null;
  return (
    <Steps key={top.key} load={steps}>
      {({ SignUpStepHost }, services) => <SignUpStepHost routeName={page.routeName} args={page.arguments} state={state} flow={flow} services={services} />}
    </Steps>
  );
}

/** The identity service's page: the browser goes there (the phone's system browser opens it); a failed opening says so, with Try again. */
function IdentityPage({ open }: { open: () => Promise<void> }) {
  const [attempt, setAttempt] = useState(0);
  const [failure, setFailure] = useState<{ readonly error: unknown } | null>(null);
  const opened = useRef(-1);
  useEffect(() => {
    if (opened.current === attempt) return;
    opened.current = attempt;
    open().catch((error: unknown) => setFailure({ error }));
  });
  const retry = () => {
    setFailure(null);
    setAttempt((n) => n + 1);
  };
  return failure ? <LoadFailureView error={failure.error} onRetry={retry} /> : <SignInReturning />;
}
