/** The sign-up steps inside the sign flow sheet: each route's page over the step frame. */
import { useMemo } from 'react';
import { SignUpFlowItem, signUpFlowRouteName } from '../../../config/signUpFlowItem';
import { t } from '../../../i18n/translate';
import { SignUpFrame, type SignUpFrameDeps } from '../../../navigation/signFlow/signUpFrame';
import type { SignUpToken } from '../../../auth/signUpInputs';
import type { SignUpDraft } from '../pendingSignUp';
import type { SignFlowSheet, SignFlowSheetState } from '../SignFlowSheet';
import { AdditionalInformationStep, ShippingAddressStep } from './FormSteps';
import { NameStep } from './NameStep';
import { PhoneStep, ProfileImageStep, ReferralCodeStep } from './ShortSteps';
import type { SignUpStepServices } from './stepServices';
import { tf } from './stepTexts';

/** The frame's collaborators over the sheet and the app's services. */
export function frameDeps(services: SignUpStepServices, state: SignFlowSheetState, flow: Pick<SignFlowSheet, 'showSignFlowBottomSheet'>): SignUpFrameDeps {
  return {
    hubGroupId: () => services.hubGroupId,
    // The fallback applies only when the config or its list is missing: the name step then stands
    // alone. An empty list is passed on as it is.
    enabledSteps: () => services.signUpConfig()?.signUpFlows ?? ['name'],
    // Cuts the app's user down to the three fields the frame works with. No user stays null, and a
    // rejected read passes through as a rejection.
    currentUser: async (groupId, fresh) => {
      const user = await services.currentUser(groupId, fresh);
      return user ? { id: user.id, name: user.name, status: user.status } : null;
    },
    // Nothing is caught here, so a read that fails reaches the frame as a rejection and stays
    // distinct from the null of an account that isn't there.
    readAccount: async (groupId) => {
      const user = await services.readAccount(groupId);
      return user ? { id: user.id, name: user.name, status: user.status } : null;
    },
    // The route is opened with empty arguments, so a page reached this way finds neither
    // signUpToken nor draft in args.
    replaceWith: (step) => void state.navigator.offNamed(signUpFlowRouteName(step), {}),
    reportSignUp: (userId) => services.reportSignUp(userId),
    groupName: (groupId) => services.groupName(groupId),
    // A duration of 0 counts as none: the option is left out, and the toast service gets an empty
    // options object.
    toast: (key, args, durationMs) => services.toast(tf(key, ...args), durationMs ? { durationMs } : {}),
    // The waiting page is shown on its own over the app: the sheet of the steps may be closed by now.
    showWaiting: (groupId) => void flow.showSignFlowBottomSheet(true, groupId, '/waitingForApprove', { preventPop: true }),
    moveSignInAfterSignOut: (groupId) => services.moveSignInAfterSignOut(groupId),
    // Answers false without opening anything unless the model both asks for the move and has a
    // target URL. With moveToTargetUrl true and targetUrl null, for example, the result is false.
    toDestination: async (model, dependency) => (model.moveToTargetUrl && model.targetUrl ? services.openTarget(dependency.groupId, model.targetUrl) : false),
    toTransition: (source) => (source === services.hubGroupId ? services.toParentTavu() : services.toSubTavu(source, true)),
    confirmLeave: () => services.confirm(t('dialog_exit_signup_page_logout_title'), t('dialog_exit_signup_page_logout_body'), t('button_leave')),
  };
}

/**
 * The props common to all step pages. The name step also takes the token and the kept draft, and
 * the additional information step a fromSetting flag.
 */
export interface StepProps {
  readonly frame: SignUpFrame;
  readonly services: SignUpStepServices;
  readonly close: () => void;
}

export function SignUpStepHost({ routeName, args, state, flow, services }: {
  routeName: string;
  args: Readonly<Record<string, unknown>>;
  state: SignFlowSheetState;
  flow: SignFlowSheet;
  services: SignUpStepServices;
}) {
  // The frame carries the account check's state, so it has to outlive a render. A new services,
  // state or flow object builds a new frame and drops that state, so the caller should pass the
  // same objects from render to render. A change inside state.dependency or state.model alone
  // doesn't rebuild it.
  const frame = useMemo(() => new SignUpFrame(state.dependency, state.model, frameDeps(services, state, flow)), [services, state, flow]);
  const close = () => flow.close(undefined);
  const props: StepProps = { frame, services, close };
  // The casts check nothing at run time: whoever opens the route has to put values of these types
  // under signUpToken and draft. Missing ones reach the name step as null.
  const token = args.signUpToken as SignUpToken | undefined;
  const kept = (args.draft as SignUpDraft | undefined) ?? null;
  switch (routeName) {
    case '/signup':
    case '/':
      return <NameStep {...props} token={token ?? null} kept={kept} />;
    // These cases build their names with the same function replaceWith uses, so a step the frame
    // moves to and the page shown for it can't drift apart.
    case signUpFlowRouteName('phone'):
      return <PhoneStep {...props} />;
    case signUpFlowRouteName('profile'):
      return <ProfileImageStep {...props} />;
    case signUpFlowRouteName('referralCode'):
      return <ReferralCodeStep {...props} />;
    case signUpFlowRouteName('additionalInfo'):
      return <AdditionalInformationStep {...props} fromSetting={false} />;
    case signUpFlowRouteName('shippingAddress'):
      return <ShippingAddressStep {...props} />;
    // A route name that belongs to no step renders nothing.
    default:
      return null;
  }
}

export { SignUpFlowItem };
