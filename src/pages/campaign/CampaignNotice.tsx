import { GeneralGhostButton } from '../../design/buttons/buttonFactories';
import { Text } from '../../design/typography/Text';
import { t } from '../../i18n/translate';

/** A proposal page's notice in place of what could not be shown: its reason, and Try again where trying again can help. */
export function CampaignNotice({ text, onRetry }: { text: string; onRetry: (() => void) | null }) {
  return (
    <div role="alert" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: 24 }}>
      <Text step="b2" color="grey600" align="center" as="p">
        {text}
      </Text>
      {onRetry ? <GeneralGhostButton size="small" title={t('block_page_retry')} onPress={onRetry} /> : null}
    </div>
  );
}
