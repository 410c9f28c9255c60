import { FeedbackWidget } from '../../elements/feedback/Feedback';
import { t } from '../../i18n/translate';

/** What the invitation pages show when their first load failed: the reason and Retry. */
export function InviteLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div role="alert">
      <FeedbackWidget message={t('error_message_network_issue')} buttonTitle={t('button_retry')} onPressed={onRetry} />
    </div>
  );
}
