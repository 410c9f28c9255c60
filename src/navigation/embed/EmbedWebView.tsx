import { t } from '../../i18n/translate';
import type { EmbedWebViewModel } from './EmbedWebViewModel';

const attribute = (text: string): string => text.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;');

/**
 * A block's HTML in a sandboxed frame: its scripts run in an origin of their own, with no reach
 * into the app, its storage or its cookies; relative addresses resolve against the site.
 */
export function EmbedWebView({ model, baseUrl, height = 320 }: { model: EmbedWebViewModel; baseUrl: string; height?: number }) {
  if (model.isContentMissing) return <div data-testid="embed-web-view" data-empty="" />;
  return (
    <iframe
      data-testid="embed-web-view"
      title={t('embed_view_label')}
      sandbox="allow-scripts allow-popups"
      referrerPolicy="no-referrer"
      srcDoc={`<base href="${attribute(baseUrl)}">${model.parsedHTML}`}
      style={{ width: '100%', height, border: 0, display: 'block' }}
    />
  );
}
