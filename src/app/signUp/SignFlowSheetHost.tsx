import { useMemo } from 'react';
import type { BeltroxPageController } from '../../pages/sign/BeltroxPageController';
import type { SignFlowSheet } from '../../pages/sign/SignFlowSheet';
import { SignFlowSheetView } from '../../pages/sign/SignFlowSheetView';
import type { SignUpStepServices } from '../../pages/sign/steps/stepServices';
import type { AppServices } from '../root/AppServices';

/** The sign flow sheet with its steps' services, whose code comes with the first step shown. */
export function SignFlowSheetHost({ flow, beltrox, services }: { flow: SignFlowSheet; beltrox: () => Pick<BeltroxPageController, 'open'>; services: AppServices | null }) {
  const steps = useMemo(() => {
    if (!services) return null;
    let built: Promise<SignUpStepServices> | null = null;
    return () => (built ??= import('./signUpStepServices').then((m) => m.signUpStepServices(services)));
  }, [services]);
  return <SignFlowSheetView flow={flow} beltrox={beltrox} steps={steps} />;
}
