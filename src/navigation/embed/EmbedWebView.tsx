import { type CSSProperties, useEffect, useRef } from 'react';
import { t } from '../../i18n/translate';
import type { EmbedWebViewModel } from './EmbedWebViewModel';

const attribute = (text: string): string => text.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;');

/** The app's frame page for block HTML; it writes the document it is sent, once. */
const framePage = '/assets/embed-frame.html';

/**
 * A block's HTML in a sandboxed frame: its scripts run in an origin of their own, with no reach
 * into the app, its storage or its cookies; relative addresses resolve against the site.
 */
export function EmbedWebView({ model, baseUrl, height = 320, onHeight }: { model: EmbedWebViewModel; baseUrl: string; height?: number | string; onHeight?: (height: number) => void }) {
  const html = model.isContentMissing ? null : `<base href="${attribute(baseUrl)}">${model.parsedHTML}`;
  if (html === null) return <div data-testid="embed-web-view" data-empty="" />;
  return <FramedDocument html={html} title={t('embed_view_label')} style={{ width: '100%', height, border: 0, display: 'block' }} testId="embed-web-view" onHeight={onHeight} />;
}

/**
 * A document in the app's frame page, sandboxed without the same origin. The frame is a page of
 * its own (the app's policy allows no inline scripts, and a document written into a frame of the
 * app would inherit it); the document reaches it as a message, from this view only.
 */
export function FramedDocument({ html, title, style, testId, onHeight }: { html: string; title: string; style: CSSProperties; testId?: string; onHeight?: (height: number) => void }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const heightTo = useRef(onHeight);
  useEffect(() => {
    heightTo.current = onHeight;
  });
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const target = frame.current?.contentWindow;
      // Only this view's own frame is heard; other frames' messages, heights included, are not.
      if (!target || event.source !== target) return;
      const data: unknown = event.data;
      if (typeof data === 'object' && data !== null && (data as { type?: unknown }).type === 'tavu-embed-height') {
        const height = (data as { height?: unknown }).height;
        if (typeof height === 'number' && Number.isFinite(height)) heightTo.current?.(height);
        return;
      }
      if (typeof data !== 'object' || data === null || (data as { type?: unknown }).type !== 'tavu-embed-ready') return;
      // The sandboxed frame's origin is opaque: no target origin can name it.
      target.postMessage({ type: 'tavu-embed', html }, '*');
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [html]);
  return <iframe key={html} ref={frame} data-testid={testId} title={title} src={framePage} sandbox="allow-scripts allow-popups" referrerPolicy="no-referrer" style={style} />;
}
