import { useEffect, useRef } from 'react';
import { t } from '../../i18n/translate';
import type { EmbedWebViewModel } from './EmbedWebViewModel';

const attribute = (text: string): string => text.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;');

/** The app's frame page for block HTML; it writes the document it is sent, once. */
const framePage = '/assets/embed-frame.html';

/**
 * A block's HTML in a sandboxed frame: its scripts run in an origin of their own, with no reach
 * into the app, its storage or its cookies; relative addresses resolve against the site. The frame
 * is a page of its own (the app's policy allows no inline scripts, and a document written into a
 * frame of the app would inherit it); the document reaches it as a message, from this view only.
 */
export function EmbedWebView({ model, baseUrl, height = 320 }: { model: EmbedWebViewModel; baseUrl: string; height?: number }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const html = model.isContentMissing ? null : `<base href="${attribute(baseUrl)}">${model.parsedHTML}`;
  useEffect(() => {
    if (html === null) return;
    const onMessage = (event: MessageEvent) => {
      const target = frame.current?.contentWindow;
      if (!target || event.source !== target) return;
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null || (data as { type?: unknown }).type !== 'tavu-embed-ready') return;
      // The sandboxed frame's origin is opaque: no target origin can name it.
      target.postMessage({ type: 'tavu-embed', html }, '*');
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [html]);
  if (html === null) return <div data-testid="embed-web-view" data-empty="" />;
  return (
    <iframe
      key={html}
      ref={frame}
      data-testid="embed-web-view"
      title={t('embed_view_label')}
      src={framePage}
      sandbox="allow-scripts allow-popups"
      referrerPolicy="no-referrer"
      style={{ width: '100%', height, border: 0, display: 'block' }}
    />
  );
}
