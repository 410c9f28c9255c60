import { lazy, Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { useObservable } from '../../state/useObservable';
import type { BeltroxPageController } from './BeltroxPageController';
import type { SignFlowPage, SignFlowSheet, SignFlowSheetState } from './SignFlowSheet';
import { SignInPage } from './SignInPage';
import { SignInReturning } from './SignInReturning';
import { WaitingForApprovePage } from './WaitingForApprovePage';
import type { SignUpStepServices } from './steps/stepServices';
import { useEscapeKey } from '../../design/shared/useEscapeKey';

const SignUpStepHost = lazy(async () => ({ default: (await import('./steps/SignUpStepHost')).SignUpStepHost }));
const QuickJoinSheet = lazy(async () => ({ default: (await import('./steps/QuickJoinSheet')).QuickJoinSheet }));

type StepServicesLoader = () => Promise<SignUpStepServices>;

/** The sign flow over the app: the quick join first where it applies, then the sheet's page on top of its navigator. */
export function SignFlowSheetView({ flow, beltrox, steps }: { flow: SignFlowSheet; beltrox: () => Pick<BeltroxPageController, 'open'>; steps: StepServicesLoader | null }) {
  const sheet = useObservable(flow.sheet);
  const quick = useObservable(flow.quickJoin);
  const services = useMemo(() => (steps && (sheet || quick) ? steps() : null), [sheet, quick, steps]);
  if (quick) {
    return services ? (
      <Suspense fallback={null}>
        <QuickJoinSheet state={quick} services={services} />
      </Suspense>
    ) : null;
  }
  return sheet ? <Sheet key={sheet.navigator.id + sheet.groupId} state={sheet} flow={flow} beltrox={beltrox} services={services} /> : null;
}

function Sheet({ state, flow, beltrox, services }: { state: SignFlowSheetState; flow: SignFlowSheet; beltrox: () => Pick<BeltroxPageController, 'open'>; services: Promise<SignUpStepServices> | null }) {
  const stack = useObservable(state.navigator.stack);
  const top = stack.at(-1);
  useEscapeKey(() => flow.back());
  if (!top) return null;
  const page = top.page as SignFlowPage;
  if (page.kind === 'signIn') return <SignInPage key={top.key} controller={page.controller} />;
  if (page.kind === 'identity') return <IdentityPage key={top.key} open={() => beltrox().open(false, page.dependency)} />;
  if (page.kind === 'waitingForApprove') return <WaitingForApprovePage key={top.key} controller={page.controller} waiting={page.waiting} />;
  if (!services) return null;
  return (
    <Suspense fallback={null}>
      <SignUpStepHost key={top.key} routeName={page.routeName} args={page.arguments} state={state} flow={flow} services={services} />
    </Suspense>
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
