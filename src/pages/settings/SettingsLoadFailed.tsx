import { FeedbackWidget } from '../../elements/feedback/Feedback';
import { t } from '../../i18n/translate';

/** What a settings page shows when its first read failed: the reason and a retry. */
export function SettingsLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div role="alert">
      <FeedbackWidget message={t('settings_load_failure_message')} buttonTitle={t('settings_retry_button')} onPressed={onRetry} />
    </div>
  );
}
