import { useMemo } from 'react';
import type { BeltroxPageController } from '../../pages/sign/BeltroxPageController';
import type { SignFlowSheet } from '../../pages/sign/SignFlowSheet';
import { SignFlowSheetView } from '../../pages/sign/SignFlowSheetView';
import { retriedLoad } from '../../state/load/retriedLoad';
import type { AppServices } from '../root/AppServices';

/** The sign flow sheet with its steps' services, whose code comes with the first step shown (asked again after a failure or the time limit). */
export function SignFlowSheetHost({ flow, beltrox, services }: { flow: SignFlowSheet; beltrox: () => Pick<BeltroxPageController, 'open'>; services: AppServices | null }) {
  const steps = useMemo(() => (services ? retriedLoad(() => import('./signUpStepServices').then((m) => m.signUpStepServices(services))) : null), [services]);
  return <SignFlowSheetView flow={flow} beltrox={beltrox} steps={steps} />;
}
