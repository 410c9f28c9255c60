import { LoadStateView } from '../../design/load/LoadStateView';
import { t } from '../../i18n/translate';
import { useObservable } from '../../state/useObservable';
import { TermsAndPolicyController, type TermsAndPolicyState } from './TermsAndPolicyController';
import type { TermsChecks } from './termsChecks';
import { TermsRow } from './TermsRow';
import { useOwned } from '../../state/useOwned';

export interface TermsAndPolicyButtonProps {
  /** Opens the documents page with what the row knows at the tap. */
  readonly onOpen: (state: TermsAndPolicyState) => void;
  readonly checks: TermsChecks;
}

/**
 * The settings row for terms and policy; shown only when at least one of the two is published, and
 * the failure with Try again when that could not be asked. Asks anew each time it is mounted.
 */
export function TermsAndPolicyButton({ onOpen, checks }: TermsAndPolicyButtonProps) {
  const controller = useOwned(
    () => new TermsAndPolicyController(checks),
    (c) => void c.init(),
    (c) => c.close(),
  );
  return <TermsAndPolicyRow controller={controller} onOpen={onOpen} />;
}

function TermsAndPolicyRow({ controller, onOpen }: { controller: TermsAndPolicyController; onOpen: (state: TermsAndPolicyState) => void }) {
  const state = useObservable(controller.state);
  return (
    <LoadStateView
      state={state}
      onRetry={() => controller.retry()}
      loading={() => null}
      empty={() => null}
      loaded={(value) => <TermsRow text={t('personal_settings_menu_terms_and_policy')} onPress={() => onOpen(value)} />}
    />
  );
}
