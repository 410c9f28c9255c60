import type { BeltroxPageController } from '../../pages/sign/BeltroxPageController';
import type { SignFlowSheet } from '../../pages/sign/SignFlowSheet';
import { type StepServicesLoad, SignFlowSheetView } from '../../pages/sign/SignFlowSheetView';
import { retriedLoad } from '../../state/load/retriedLoad';
import type { AppServices } from '../root/AppServices';

const stepServices = new WeakMap<AppServices, StepServicesLoad>();

/** The steps' services over the app's, built once for the app with the first step shown (asked again after a failure or the time limit). */
function stepServicesOf(services: AppServices): StepServicesLoad {
  let load = stepServices.get(services);
  if (!load) stepServices.set(services, (load = retriedLoad(() => import('./signUpStepServices').then((m) => m.signUpStepServices(services)))));
  return load;
}

/** The sign flow sheet with its steps' services, whose code comes with the first step shown. */
export function SignFlowSheetHost({ flow, beltrox, services }: { flow: SignFlowSheet; beltrox: () => Pick<BeltroxPageController, 'open'>; services: AppServices | null }) {
  return <SignFlowSheetView flow={flow} beltrox={beltrox} steps={services ? stepServicesOf(services) : null} />;
}
