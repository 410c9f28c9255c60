/*
 * Shows the additional-information step of sign-up outside the sign flow, as a settings page. The
 * step expects a frame around it, so one is built whose callbacks, apart from the hub's group id,
 * do nothing or answer null, false or an empty list. The step's real work goes through the step
 * services, and closing it runs onBack, or nothing when onBack is null.
 */
import { Suspense, useMemo } from 'react';
import { TavuLoadingInitial } from '../../design/loading/TavuLoading';
import { SignUpFrame } from '../../navigation/signFlow/signUpFrame';
import { AdditionalInformationStep } from '../../pages/sign/steps/FormSteps';
import type { AppServices } from '../root/AppServices';
import { signUpStepServices } from './signUpStepServices';

/** The member's sign-up answers from the settings: the same questions, saved in place, then back. */
export function SignUpQuestionPage({ services: app, groupId, navigatorId, onBack }: { services: AppServices; groupId: string; navigatorId: number; onBack: (() => void) | null }) {
  const services = useMemo(() => signUpStepServices(app), [app]);
  // Memoised so that a plain re-render hands the step the same frame; another app, group or
  // navigator makes a new one.
  const frame = useMemo(
    () =>
      new SignUpFrame({ groupId, navigatorId, sourceGroupId: groupId }, { targetUrl: null, initialTabIndex: 0, afterSignUpPreventTransition: false, moveToTargetUrl: false }, {
        hubGroupId: () => services.hubGroupId,
        enabledSteps: () => [],
        currentUser: () => Promise.resolve(null),
        readAccount: () => Promise.resolve(null),
        replaceWith: () => undefined,
        reportSignUp: () => undefined,
        groupName: () => Promise.resolve(null),
        toast: () => undefined,
        showWaiting: () => undefined,
        moveSignInAfterSignOut: () => Promise.resolve(),
        toDestination: () => Promise.resolve(false),
        toTransition: () => Promise.resolve(),
        confirmLeave: () => Promise.resolve(false),
      }),
    [services, groupId, navigatorId],
  );
  return (
    <Suspense fallback={<TavuLoadingInitial />}>
      <AdditionalInformationStep frame={frame} services={services} close={() => onBack?.()} fromSetting />
    </Suspense>
  );
}
